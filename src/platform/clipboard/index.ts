import * as Clipboard from 'expo-clipboard';

import type { ClipboardApi } from './types';

// expo-clipboard serves phones and, through the browser's clipboard, the web alike. It reports a
// refusal by resolving false, which is turned into a rejection here.
export const setText = (async (text) => {
  if (!(await Clipboard.setStringAsync(text))) throw new Error('The clipboard refused the text');
}) satisfies ClipboardApi['setText'];
