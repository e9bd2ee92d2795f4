import type { AlertAnswer, AlertApi, AlertButton } from './types';

/** An alert a test answers: `shown` records each alert, `answer` is what the person does next. */
export function createFakeAlert(answer: AlertAnswer = null) {
  const device = { answer, shown: [] as { title: string; message: string; buttons: string[] }[] };
  const showAlert = (async (title: string, message: string, buttons: AlertButton[]) => {
    device.shown.push({ title, message, buttons: buttons.map((button) => button.text) });
    return device.answer;
  }) satisfies AlertApi['showAlert'];
  return { device, showAlert };
}
