// The small entry of the package: it carries no names until a locale is registered, and only the
// English names are, since the list shows its default naming in every app language.
import countries from 'i18n-iso-countries/index';
import english from 'i18n-iso-countries/langs/en.json';

countries.registerLocale(english);

export interface Country {
  cca2: string;
  name: string;
}

/** The country's name, or undefined for a code the list does not know. */
export function countryName(code: string | undefined | null): string | undefined {
  if (!code) return undefined;
  return countries.getName(code.toUpperCase(), 'en', { select: 'official' }) || undefined;
}

let all: Country[] | undefined;

/** Every country by name, built once when the list is first opened. */
export function countryList(): Country[] {
  if (!all) {
    const names = countries.getNames('en', { select: 'official' });
    all = Object.entries(names)
      .map(([cca2, name]) => ({ cca2, name }))
      .sort((a, b) => a.name.localeCompare(b.name));
  }
  return all;
}

/** Countries whose name or code contains the search text, in any letter case. */
export function filterCountries(list: Country[], search: string): Country[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return list;
  return list.filter(
    ({ cca2, name }) => name.toLowerCase().includes(needle) || cca2.toLowerCase() === needle,
  );
}
