import { openWithSystem } from './systemOpen';
import type { LinkingApi } from './types';

// The window name of every link without a target of its own: a separate window, so the app's
// page stays. Links carry noopener, so a browser opens a fresh window even for a name it has
// seen: the page it opened earlier cannot be reached from here.
export const DEFAULT_WINDOW_NAME = 'qvmarel-external';

export const openLink = (async (url, { target, download, forceLinking }) => {
  if (forceLinking) return openWithSystem(url);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.target = target || DEFAULT_WINDOW_NAME;
  // The opened page gets no handle on the app's window (it could navigate it) and no referrer.
  anchor.rel = 'noopener noreferrer';
  if (download !== undefined) anchor.download = download;
  // Some browsers only follow a link that is part of the document.
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
  return true;
}) satisfies LinkingApi['openLink'];

export const linkBase = (() => window.location.href) satisfies LinkingApi['linkBase'];
