import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { IntlProvider } from 'react-intl';
import type { IntlConfig } from 'react-intl';

import { useAppSelector } from '@/app/store/hooks';
import { IS_DEVELOPMENT } from '@/config/build';
import { setDocumentLanguage } from '@/platform/documentLanguage';
import { getApplicationLanguage, getApplicationLocale } from '@/store/settings/selectors';
import { getMomentLocale } from '@/utils/dateLocale';
import { InjectIntlContext } from '@/utils/intl';

import type { Catalogues } from './catalogues';
import { buildMessages, loadCatalogues } from './catalogues';
import { prepareLocaleLookup } from './localeLookup';
import { ShownLanguageContext } from './shownLanguage';

// Missing keys and unformattable texts go to the development console; production logs nothing.
const reportError: IntlConfig['onError'] = (error) => {
  if (IS_DEVELOPMENT) console.warn(`[intl] ${error.message}`);
};

interface LocalisationProviderProps {
  children?: ReactNode;
  /** The catalogues to serve; the app's own files, fetched by language, unless a test hands in its own. */
  catalogues?: Catalogues;
  onError?: IntlConfig['onError'];
}

/** Serves every text in the application language and sets the number and date locale. */
export function LocalisationProvider({ children, catalogues: given, onError = reportError }: LocalisationProviderProps) {
  const language = useAppSelector(getApplicationLanguage);
  const locale = useAppSelector(getApplicationLocale);
  const loaded = useLanguageCatalogues(language, given === undefined);
  useEffect(() => {
    if (given === undefined) prepareLocaleLookup(locale);
  }, [given, locale]);
  const catalogues = given ?? loaded?.catalogues;
  // While another language is fetched, the texts of the last one stay on screen.
  const shownLanguage = given ? language : (loaded?.language ?? language);
  const messages = useMemo(
    () => (catalogues ? buildMessages(shownLanguage, catalogues) : undefined),
    [shownLanguage, catalogues],
  );
  // Set before the children render, so their date texts take the new language in the same pass.
  dayjs.locale(getMomentLocale(language));
  // The page declares the language of the texts it shows, not of the ones still being fetched.
  useEffect(() => {
    if (messages) setDocumentLanguage(shownLanguage);
  }, [messages, shownLanguage]);

  // Nothing until the first tables arrive; the logo page lies beneath.
  if (!messages) return null;

  return (
    <IntlProvider locale={locale} messages={messages} onError={onError}>
      <ShownLanguageContext.Provider value={shownLanguage}>
        <InjectIntlContext>{children}</InjectIntlContext>
      </ShownLanguageContext.Provider>
    </IntlProvider>
  );
}

const RETRY_MS = [1_000, 2_000, 4_000, 8_000, 16_000, 30_000];

/** The catalogues of the language, fetched when it changes and fetched again after a failure. */
function useLanguageCatalogues(language: string, enabled: boolean) {
  const [loaded, setLoaded] = useState<{ language: string; catalogues: Catalogues }>();

  useEffect(() => {
    if (!enabled) return undefined;
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = (failures: number) => {
      loadCatalogues(language).then(
        (catalogues) => {
          // The first texts bring the whole tree below: rendered in slices, not in one long task.
          if (active) startTransition(() => setLoaded({ language, catalogues }));
        },
        (error: unknown) => {
          if (!active) return;
          if (IS_DEVELOPMENT) console.warn(`Message catalogue for "${language}" not fetched`, error);
          timer = setTimeout(() => attempt(failures + 1), RETRY_MS[Math.min(failures, RETRY_MS.length - 1)]);
        },
      );
    };
    attempt(0);
    return () => {
      active = false;
      if (timer) clearTimeout(timer);
    };
  }, [language, enabled]);

  return loaded;
}
