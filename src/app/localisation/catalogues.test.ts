import { buildMessages, loadCatalogues } from './catalogues';

const fileOf = (language: string): Record<string, string> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require(`../../../localisation/messages.${language}.json`);

describe('catalogue registry', () => {
  // A catalogue file that exists but is not registered leaves its language showing keys.
  it.each(['de', 'en', 'el', 'nl', 'ru', 'tr', 'zh', 'fr'])('%s takes its texts from its own file', async (language) => {
    const own = fileOf(language);
    const table = buildMessages(language, await loadCatalogues(language));
    expect(Object.keys(own)).toHaveLength(Object.keys(fileOf('de')).length);
    expect(Object.keys(own).filter((key) => table[key] !== own[key])).toEqual([]);
  });
});
