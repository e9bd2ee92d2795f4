import type { AlertApi } from './types';

export type { AlertAnswer, AlertApi, AlertButton } from './types';

// The browser's own alert has a single button: a one-button alert is shown with it, and the
// answer is that button. Alerts with a choice of buttons have no browser form and answer null.
export const showAlert = (async (title, message, buttons) => {
  if (buttons.length > 1) return null;
  window.alert(`${title}\n\n${message}`);
  return buttons.length === 1 ? 0 : null;
}) satisfies AlertApi['showAlert'];
