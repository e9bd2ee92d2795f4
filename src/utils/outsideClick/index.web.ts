/*
 * Passes on document clicks that land outside the referenced element, for as long as the component
 * is mounted.
 */
import { useEffect } from 'react';

import type { UseOutsideClick } from './types';

/**
 * The typeof test keeps `instanceof` from throwing where there is no Node global.
 */
function isNode(value: unknown): value is Node {
  return typeof Node !== 'undefined' && value instanceof Node;
}

export const useOutsideClick = ((ref, onOutsideClick) => {
  // Re-registered after every render so the listener always calls the latest function.
  useEffect(() => {
    const listener = (event: MouseEvent) => {
      // Read at click time, because the element may not be rendered.
      const element = ref.current;
      if (isNode(element) && !(isNode(event.target) && element.contains(event.target))) onOutsideClick(event);
    };
    document.addEventListener('click', listener);
    return () => document.removeEventListener('click', listener);
  });
}) satisfies UseOutsideClick;
