import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { IntlProvider } from 'react-intl';
import type { IntlConfig } from 'react-intl';
import { useSelector } from 'react-redux';

import { IS_DEVELOPMENT } from '@/config/build';
import { getApplicationLanguage, getApplicationLocale } from '@/store/settings/selectors';
import { InjectIntlContext, getMomentLocale } from '@/utils';

import type { Catalogues } from './catalogues';
import { CATALOGUES, buildMessages } from './catalogues';

dayjs.extend(utc);
dayjs.extend(timezone);

// Missing keys and unformattable texts go to the development console; production logs nothing.
const reportError: IntlConfig['onError'] = (error) => {
  if (IS_DEVELOPMENT) console.warn(`[intl] ${error.message}`);
};

interface LocalisationProviderProps {
  children?: ReactNode;
  /** The catalogues to serve; the app's own unless a test hands in its own. */
  catalogues?: Catalogues;
  onError?: IntlConfig['onError'];
}

/** Serves every text in the application language and sets the number and date locale. */
export function LocalisationProvider({
  children,
  catalogues = CATALOGUES,
  onError = reportError,
}: LocalisationProviderProps) {
  const language = useSelector(getApplicationLanguage);
  const locale = useSelector(getApplicationLocale);
  const messages = useMemo(() => buildMessages(language, catalogues), [language, catalogues]);
  // Set before the children render, so their date texts take the new language in the same pass.
  dayjs.locale(getMomentLocale(language));

  return (
    <IntlProvider locale={locale} messages={messages} onError={onError}>
      <InjectIntlContext>{children}</InjectIntlContext>
    </IntlProvider>
  );
}
