import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router';

/**
 * One step back in the history, or to `fallback` where the page is the history's first entry: a
 * page opened in a new tab has nothing of the app behind it, and stepping back would leave the app.
 */
export function useGoBack(fallback: string): () => void {
  const navigate = useNavigate();
  // The router gives the entry it started with the key "default".
  const first = useLocation().key === 'default';
  return useCallback(() => {
    if (first) navigate(fallback, { replace: true });
    else navigate(-1);
  }, [first, fallback, navigate]);
}
