import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

export interface MediaQueryProps {
  /** Show while the window is wider than this (takes precedence when not 0). */
  minWidth?: number;
  /** Show while the window is narrower than this. */
  maxWidth?: number;
  children?: ReactNode;
}

// Resizes come in bursts; the width is tested again this long after the last change.
export const MEDIA_QUERY_DELAY = 250;

function matches(minWidth: number | undefined, maxWidth: number | undefined): boolean {
  const { width } = Dimensions.get('window');
  if (minWidth) return width > minWidth;
  return maxWidth !== undefined && width < maxWidth;
}

/** Shows its content only while the window's width passes the limit. */
export function MediaQuery({ minWidth, maxWidth, children }: MediaQueryProps) {
  const [shouldRender, setShouldRender] = useState(() => matches(minWidth, maxWidth));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = Dimensions.addEventListener('change', () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        setShouldRender(matches(minWidth, maxWidth));
      }, MEDIA_QUERY_DELAY);
    });
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      subscription.remove();
    };
  }, [minWidth, maxWidth]);

  return shouldRender ? <>{children}</> : null;
}
