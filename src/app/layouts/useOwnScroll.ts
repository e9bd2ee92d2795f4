import { useEffect } from 'react';

import { useAppDispatch } from '@/app/store/hooks';
import { setScroll } from '@/store/app/actions';

/** For a page whose list scrolls itself: the layout stops scrolling while the page is shown. */
export function useOwnScroll() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(setScroll(false));
    return () => {
      void dispatch(setScroll(true));
    };
  }, [dispatch]);
}
