import { compileTable } from '@/test/catalogues';
import { QR_READER_MESSAGES } from '@kit/QrReaderTypes';

import { buildMessages, loadCatalogues, messageText } from './catalogues';

const fileOf = (language: string): Record<string, string> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require(`../../../localisation/messages.${language}.json`);

describe('catalogue registry', () => {
  // A catalogue file that exists but is not registered leaves its language showing keys.
  it.each(['de', 'en', 'el', 'nl', 'ru', 'tr', 'zh', 'fr'])('%s takes its texts from its own file', async (language) => {
    const own = compileTable(fileOf(language));
    const table = buildMessages(language, await loadCatalogues(language));
    expect(Object.keys(own)).toHaveLength(Object.keys(fileOf('de')).length);
    expect(Object.keys(own).filter((key) => JSON.stringify(table[key]) !== JSON.stringify(own[key]))).toEqual([]);
  });
});

describe('messageText', () => {
  it.each([
    ['Account', 'Account'],
    ["Don't have an account? {link}", "Don't have an account? {link}"],
    ['{name} requested {amount} from you', '{name} requested {amount} from you'],
    ["It''s '{'literal'}'", "It's {literal}"],
  ])('gives %p as %p', (source, text) => {
    expect(messageText(compileTable({ key: source }).key)).toBe(text);
  });
});

describe('texts the kit asks for', () => {
  // The kit falls back to English where a catalogue lacks its key, so a missing key shows no fault.
  const asked = Object.values(QR_READER_MESSAGES).flatMap((texts) => texts.map((text) => text.messageId));

  it.each(['de', 'en', 'el', 'nl', 'ru', 'tr', 'zh', 'fr'])('%s holds every one of them', (language) => {
    expect(asked.filter((key) => !(key in fileOf(language)))).toEqual([]);
  });
});
