/*
 * Checks the form inputs from outside: what they put on screen and what their listeners receive.
 * Every test renders its own tree through `renderWithProviders`, finds parts by test ID or visible
 * text, and fires events at them; no mock or tree is shared, so the tests can run in any order.
 * Where the number of reports matters, the whole `mock.calls` list is compared, so a surplus call
 * fails as surely as a missing one. A `rerender` plays the parent that passes new props to a
 * mounted input.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { BirthDateInput } from './BirthDateInput';
import { CountrySelect } from './CountrySelect';
import { ReviewField } from './ReviewField';
import { SelectPicker } from './SelectPicker';

/**
 * Fires the raw `change` event with its text under `nativeEvent`, so it reaches an `onChange`
 * handler; the country search further down is driven by `changeText` instead.
 */
const typeInto = (id: string, text: string) =>
  fireEvent(screen.getByTestId(id), 'change', { nativeEvent: { text } });

/**
 * Opens the first picker on screen, then reports a choice from its list. The index passed is 0
 * whatever the value, so a test using this relies on the value alone.
 */
function chooseInPicker(value: string) {
  fireEvent.press(screen.getAllByTestId('native_picker.open')[0]);
  fireEvent(screen.getByTestId('native_picker'), 'valueChange', value, 0);
}

describe('SelectPicker', () => {
  // Each row holds the case name, the expected `onChange` calls, the items and the start value.
  // `[['M']]` means one call with the single argument 'M'; `[]` means no call, as when there is a
  // real choice to make or the value is already set.
  it.each([
    ['one item, no value', [['M']], [{ value: 'M', label: 'M' }], undefined],
    [
      'two items',
      [],
      [
        { value: 'M', label: 'M' },
        { value: 'F', label: 'F' },
      ],
      undefined,
    ],
    ['one item with a value', [], [{ value: 'M', label: 'M' }], 'M'],
  ])('%s: reports %j when first shown, once', (_case, calls, items, value) => {
    const onChange = jest.fn();
    const { rerender } = renderWithProviders(
      <SelectPicker items={items} value={value} onChange={onChange} />,
    );
    // Same props again: a report repeated on redraw would add a second entry to the calls.
    rerender(<SelectPicker items={items} value={value} onChange={onChange} />);
    expect(onChange.mock.calls).toEqual(calls);
  });

  it('translates keyed labels, shows the box text of the choice and reports the chosen value', () => {
    const onChange = jest.fn();
    const items = [
      { value: 'M', label: 'app.sex.male' },
      { value: 'de', label: 'De' },
    ];
    const { rerender } = renderWithProviders(
      <SelectPicker
        items={items}
        value=""
        onChange={onChange}
        formatContainerText={(label) => `[${label}]`}
      />,
    );
    // The text must match in full, so this also shows that the prompt does not go through
    // `formatContainerText`, which would give '[Please select]'.
    expect(screen.getByText('Please select')).toBeTruthy();
    rerender(
      <SelectPicker
        items={items}
        value="de"
        onChange={onChange}
        formatContainerText={(label) => `[${label}]`}
      />,
    );
    expect(screen.getByText('[De]')).toBeTruthy();
    chooseInPicker('M');
    expect(onChange).toHaveBeenCalledWith('M');
  });
});

describe('BirthDateInput', () => {
  it('shows a start value in its parts and reports it once', () => {
    const onChange = jest.fn();
    renderWithProviders(<BirthDateInput value="1990-05-17" onChange={onChange} />);
    expect(screen.getByTestId('birthDate.day').props.value).toBe('17');
    expect(screen.getByTestId('birthDate.year').props.value).toBe('1990');
    expect(screen.getByText('05')).toBeTruthy();
    // `toEqual` ignores undefined properties, so a good date may leave `valid` out or undefined,
    // but never false.
    expect(onChange.mock.calls).toEqual([[{ value: '1990-05-17' }]]);
  });

  it('reports a rejected or unfinished date as invalid instead of keeping the last good one', () => {
    const onChange = jest.fn();
    renderWithProviders(<BirthDateInput value="1990-05-17" onChange={onChange} />);
    // 17 May 1899 is a real calendar day, so the refusal comes from a limit on the year, not from
    // the date's form.
    typeInto('birthDate.year', '1899');
    expect(onChange).toHaveBeenLastCalledWith({ value: '1899-05-17', valid: false });
    expect(screen.getByText('You have entered an invalid day')).toBeTruthy();
    // An emptied day leaves its place blank after the dash, giving '1899-05-'.
    typeInto('birthDate.day', '');
    expect(onChange).toHaveBeenLastCalledWith({ value: '1899-05-', valid: false });
    // The year is still 1899 here, so only the report after the next step is checked; there the
    // single digit 2 comes out as '02'.
    typeInto('birthDate.day', '2');
    typeInto('birthDate.year', '2000');
    expect(onChange).toHaveBeenLastCalledWith({ value: '2000-05-02' });
  });

  it('reports to the newest listener, and not again for a redraw that only brings a new one', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderWithProviders(<BirthDateInput value="1990-05-17" onChange={first} />);
    rerender(<BirthDateInput value="1990-05-17" onChange={second} />);
    expect(second).not.toHaveBeenCalled();
    typeInto('birthDate.year', '2000');
    expect(first.mock.calls).toEqual([[{ value: '1990-05-17' }]]);
    expect(second.mock.calls).toEqual([[{ value: '2000-05-17' }]]);
  });

  it('shows the form error in place of its own', () => {
    const { rerender } = renderWithProviders(
      <BirthDateInput value="2090-01-01" error="app.registration.birthDate.empty" />,
    );
    expect(screen.queryByText('You have entered an invalid day')).toBeNull();
    // The same date without a form error shows the input's own message, which proves that the form
    // error had held it back.
    rerender(<BirthDateInput value="2090-01-01" error={false} />);
    expect(screen.getByText('You have entered an invalid day')).toBeTruthy();
  });

  it('names the months in the app language', () => {
    renderWithProviders(<BirthDateInput value="1990-03-17" />, { language: 'de' });
    fireEvent.press(screen.getByTestId('native_picker.open'));
    expect(screen.getByTestId('native_picker')).toBeTruthy();
    // The prompt is the list's first entry, so four labels cover it and three months.
    const labels = screen
      .getByTestId('native_picker')
      .props.items.map((item: { label: string }) => item.label);
    expect(labels.slice(0, 4)).toEqual(['Bitte auswählen', 'Januar', 'Februar', 'März']);
    // The closed box shows the chosen month as two digits.
    expect(screen.getByText('03')).toBeTruthy();
  });
});

describe('CountrySelect', () => {
  it('shows the name of its start country and reports the code of a chosen one', () => {
    const onChange = jest.fn();
    renderWithProviders(
      <CountrySelect value="DE" placeholder="app.registration.country.placeholder" onChange={onChange} />,
    );
    expect(screen.getByText('Germany')).toBeTruthy();
    fireEvent.press(screen.getByTestId('country_select'));
    fireEvent.changeText(screen.getByTestId('country_search'), 'austr');
    expect(screen.queryByTestId('country.DE')).toBeNull();
    fireEvent.press(screen.getByTestId('country.AT'));
    expect(onChange).toHaveBeenCalledWith('AT');
    // The `value` prop is still 'DE', so the name shown comes from the choice the input keeps
    // itself.
    expect(screen.getByText('Austria')).toBeTruthy();
  });

  it('leaves the placeholder for a code it cannot name', () => {
    renderWithProviders(<CountrySelect value="QQ" placeholder="app.general.cancel" />);
    expect(screen.getByText('Cancel')).toBeTruthy();
  });
});

describe('ReviewField', () => {
  it('shows what its hook delivers, formatted', async () => {
    renderWithProviders(
      <ReviewField
        messageId="app.general.cancel"
        value="DE"
        valueHook={async () => 'Germany'}
        formatValue={(v) => `<${v}>`}
      />,
    );
    expect(screen.getByText('<DE>')).toBeTruthy();
    // Lets the hook's promise settle inside `act`; until then the raw value is shown, already
    // formatted.
    await act(async () => undefined);
    expect(screen.getByText('<Germany>')).toBeTruthy();
  });

  it('asks a hook once for each new value, the newest hook it was given', async () => {
    const first = jest.fn(async (value: unknown) => `first ${value}`);
    const second = jest.fn(async (value: unknown) => `second ${value}`);
    const field = (value: string, valueHook: typeof first) => (
      <ReviewField messageId="app.general.cancel" value={value} valueHook={valueHook} />
    );
    const { rerender } = renderWithProviders(field('DE', first));
    await act(async () => undefined);
    // A new hook with an unchanged value must not trigger another lookup; the later change to 'AT'
    // goes to `second`.
    rerender(field('DE', second));
    await act(async () => undefined);
    expect(second).not.toHaveBeenCalled();
    expect(screen.getByText('first DE')).toBeTruthy();
    rerender(field('AT', second));
    await act(async () => undefined);
    expect(first.mock.calls).toEqual([['DE']]);
    expect(second.mock.calls).toEqual([['AT']]);
    expect(screen.getByText('second AT')).toBeTruthy();
  });

  it('keeps its value when the hook fails, and shows elements as they are', async () => {
    renderWithProviders(
      <ReviewField
        messageId="app.general.cancel"
        value="DE"
        valueHook={() => Promise.reject(new Error('no'))}
        formatValue={(v) => <Text>{`el ${v}`}</Text>}
      />,
    );
    await act(async () => undefined);
    // The rejected lookup leaves 'DE', which still passes through `formatValue`.
    expect(screen.getByText('el DE')).toBeTruthy();
  });
});
