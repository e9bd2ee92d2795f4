/*
 * Checks which text LocalisedText shows: the formatted message, else the fallback, else the key.
 * It also covers what is reported to the provider, how a transformer treats mixed content, and
 * what a pressable text exposes. Cases run with and without an IntlProvider, since the component
 * must work in both.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { IntlProvider } from 'react-intl';
import { Text } from 'react-native';

import { LocalisedText } from './LocalisedText';

const MESSAGES = {
  'app.greeting': 'Hello {name}',
  'app.result': 'Your result: {word}',
};

/**
 * The silent onError keeps the reports for deliberately missing keys out of the test output.
 */
function withIntl(ui: ReactElement) {
  return (
    <IntlProvider locale="en" messages={MESSAGES} onError={() => undefined}>
      {ui}
    </IntlProvider>
  );
}

describe('LocalisedText', () => {
  // The second column says whether a provider is put around the text. Without one even
  // 'app.greeting', which MESSAGES holds, counts as missing and ends in the fallback or the key.
  it.each([
    ['a message with values', true, { messageId: 'app.greeting', values: { name: 'Ada' } }, 'Hello Ada'],
    ['a missing key with fallback', true, { messageId: 'app.missing', fallbackText: 'Fallback' }, 'Fallback'],
    ['a missing key without fallback', true, { messageId: 'app.missing' }, 'app.missing'],
    [
      'no provider, with fallback',
      false,
      { messageId: 'app.greeting', fallbackText: 'Fallback' },
      'Fallback',
    ],
    ['no provider, without fallback', false, { messageId: 'app.greeting' }, 'app.greeting'],
  ])('shows %s', (_case, provided, props, expected) => {
    const ui = <LocalisedText testID="text" {...props} />;
    render(provided ? withIntl(ui) : ui);
    expect(screen.getByTestId('text')).toHaveTextContent(expected);
  });

  it.each([
    ['a missing key', 'app.missing', 'Fallback'],
    ['an empty text', 'app.empty', 'Fallback'],
  ])('reports %s to the provider and shows the fallback', (_case, messageId, expected) => {
    // The component reports the miss itself, because it takes the fallback without asking
    // react-intl to format anything.
    const onError = jest.fn();
    render(
      <IntlProvider locale="en" messages={{ 'app.empty': '', 'app.blank': ' ' }} onError={onError}>
        <LocalisedText testID="text" messageId={messageId} fallbackText="Fallback" />
      </IntlProvider>,
    );
    expect(screen.getByTestId('text')).toHaveTextContent(expected);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'MISSING_TRANSLATION' }));
  });

  // Only an absent or empty text is a miss. A single blank is thus the way to show nothing on
  // purpose without bringing up the fallback.
  it('a text of one blank counts as present and reports nothing', () => {
    const onError = jest.fn();
    render(
      <IntlProvider locale="en" messages={{ 'app.blank': ' ' }} onError={onError}>
        <LocalisedText testID="text" messageId="app.blank" fallbackText="Fallback" />
      </IntlProvider>,
    );
    expect(screen.getByTestId('text')).not.toHaveTextContent('Fallback');
    expect(onError).not.toHaveBeenCalled();
  });

  // With an element among the values the formatted message is a list of parts: 'Your result: ' is
  // a string and goes through the transformer, the element is passed on as it is.
  it('places elements given as values and transforms only the text parts', () => {
    render(
      withIntl(
        <LocalisedText
          testID="text"
          messageId="app.result"
          values={{ word: <Text testID="word">NEGATIVE</Text> }}
          transformer={(text) => text.toUpperCase()}
        />,
      ),
    );
    expect(screen.getByTestId('text')).toHaveTextContent('YOUR RESULT: NEGATIVE');
    expect(screen.getByTestId('word')).toHaveTextContent('NEGATIVE');
  });

  // The transformer runs after the choice between message and fallback, so it needs no provider
  // either.
  it('applies the transformer to a fallback as well', () => {
    render(
      <LocalisedText
        testID="text"
        messageId="app.x"
        fallbackText="Positive"
        transformer={(t) => t.toLowerCase()}
      />,
    );
    expect(screen.getByTestId('text')).toHaveTextContent('positive');
  });

  it('marks a pressable text with its key as test id and leaves its name to the shown text', () => {
    render(
      withIntl(<LocalisedText messageId="app.greeting" values={{ name: 'Ada' }} onPress={() => undefined} />),
    );
    expect(screen.getByRole('button', { name: 'Hello Ada' })).toBe(screen.getByTestId('app.greeting'));
    // A label would replace the shown text as the name, and screen readers would then read the key
    // instead of 'Hello Ada'.
    expect(screen.getByTestId('app.greeting').props.accessibilityLabel).toBeUndefined();
  });
});
