import { useEffect } from 'react';

import { useAppDispatch } from '@/app/store/hooks';
import { setScroll } from '@/store/app/actions';

/**
 * For a page whose list scrolls itself: the layout stops scrolling while the page is shown.
 * With `enabled` false the layout keeps its scrolling.
 */
export function useOwnScroll(enabled = true) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!enabled) return undefined;
    void dispatch(setScroll(false));
    return () => {
      void dispatch(setScroll(true));
    };
  }, [dispatch, enabled]);
}
