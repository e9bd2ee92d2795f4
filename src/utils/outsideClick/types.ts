import type { RefObject } from 'react';

/** Calls `onOutsideClick` on every click in the page outside the referenced element (web only). */
export type UseOutsideClick = (ref: RefObject<unknown>, onOutsideClick: (event: MouseEvent) => void) => void;
