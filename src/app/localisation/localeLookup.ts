let prepared = false;

/**
 * The text provider asks the engine at its creation whether it supports the locale, and the
 * engine's first answer builds its list of every locale it knows (some 20 ms on a desktop, several
 * times that on a phone; later answers come from that list). Asked once in a task of its own while
 * the catalogues download, that work is not added to the long task that draws the first screen.
 */
export function prepareLocaleLookup(locale: string): void {
  if (prepared) return;
  prepared = true;
  setTimeout(() => {
    try {
      Intl.NumberFormat.supportedLocalesOf(locale);
      Intl.DateTimeFormat.supportedLocalesOf(locale);
    } catch {
      // A malformed locale is the provider's to report, when it is created.
    }
  }, 0);
}
