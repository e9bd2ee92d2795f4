import type { ReactNode } from 'react';
import { createContext } from 'react';
import { useIntl } from 'react-intl';
import type { IntlShape } from 'react-intl';

/** The current translation object, for parts that read it from context rather than through react-intl. */
export const IntlContext = createContext<IntlShape | null>(null);

/** Placed directly inside the translation provider; hands its translation object on as `IntlContext`. */
export function InjectIntlContext({ children }: { children?: ReactNode }) {
  const intl = useIntl();
  return <IntlContext.Provider value={intl}>{children}</IntlContext.Provider>;
}
