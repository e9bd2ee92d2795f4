/*
 * Checks that InjectIntlContext passes react-intl's translation object on through IntlContext, and
 * that the context is null without it. Greeting is the probe: it reads the context alone and shows
 * which of the two it found.
 */
import { render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { IntlProvider } from 'react-intl';
import { Text } from 'react-native';

import { InjectIntlContext, IntlContext } from './intl';

function Greeting() {
  const intl = useContext(IntlContext);
  return <Text>{intl ? intl.formatMessage({ id: 'app.hello' }, { name: 'Erika' }) : 'no translation'}</Text>;
}

describe('InjectIntlContext', () => {
  it('offers the surrounding translation object to its children', () => {
    // The order of nesting matters: InjectIntlContext calls useIntl, which throws when no
    // IntlProvider is above it.
    render(
      <IntlProvider locale="de" messages={{ 'app.hello': 'Hallo {name}' }}>
        <InjectIntlContext>
          <Greeting />
        </InjectIntlContext>
      </IntlProvider>,
    );
    expect(screen.getByText('Hallo Erika')).toBeTruthy();
  });

  it('leaves the context empty outside of it', () => {
    render(<Greeting />);
    expect(screen.getByText('no translation')).toBeTruthy();
  });
});
