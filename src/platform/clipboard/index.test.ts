/*
 * Checks the phone adapter against a mocked expo-clipboard: success resolves without a value,
 * while a false answer and a rejection both make setText reject.
 */
import { setStringAsync } from 'expo-clipboard';

import { setText } from './index';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

describe('setText on phones', () => {
  it('hands the text to the clipboard', async () => {
    jest.mocked(setStringAsync).mockResolvedValue(true);
    await expect(setText('https://example.test/ref/42')).resolves.toBeUndefined();
    expect(setStringAsync).toHaveBeenCalledWith('https://example.test/ref/42');
  });

  // toThrow matches part of the message: "refused" comes from the adapter's own error, "denied"
  // from the one passed through.
  it.each([
    ['refuses the text', () => jest.mocked(setStringAsync).mockResolvedValue(false), 'refused'],
    ['fails', () => jest.mocked(setStringAsync).mockRejectedValue(new Error('denied')), 'denied'],
  ])('rejects when the clipboard %s', async (_name, arrange, message) => {
    arrange();
    await expect(setText('text')).rejects.toThrow(message);
  });
});
