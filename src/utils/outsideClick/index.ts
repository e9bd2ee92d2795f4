import type { UseOutsideClick } from './types';

// Phones have no page to click in; panels close through their own controls there.
export const useOutsideClick = ((_ref, _onOutsideClick) => undefined) satisfies UseOutsideClick;
