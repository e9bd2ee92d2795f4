import { WEB_BASE_PATH } from '@/config/build';

import { MAP_STYLES_FILE } from './styleSheet';

let loading: Promise<void> | undefined;

/**
 * Puts Leaflet's style sheet on the page once, from the app's own origin, so it weighs on no
 * page without a map. Settles either way: a map without its styles still shows its markers.
 */
export function loadMapStyles(): Promise<void> {
  loading ??= new Promise<void>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = `${WEB_BASE_PATH}/${MAP_STYLES_FILE}`;
    link.onload = () => resolve();
    link.onerror = () => {
      // Tried again by the next map.
      loading = undefined;
      link.remove();
      resolve();
    };
    document.head.appendChild(link);
  });
  return loading;
}
