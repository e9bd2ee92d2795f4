/*
 * Checks the select list as the browser renders it, where the picker is a real `select` element.
 * The cases mount it inside the providers, which supply the store and the message catalogues, and
 * read the options or the role back from the DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { ALL_CATALOGUES, compileTable } from '@/test/catalogues';
import { Providers } from '@/test/renderWithProviders';
import { createTestStore } from '@/test/store';

import { SelectPicker } from './SelectPicker';

// The icon font is not loaded in this test environment.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

describe('SelectPicker in the browser', () => {
  it('lays a native select over its box and reports the chosen value', () => {
    const onChange = jest.fn();
    // One label is a message key and one is plain text: "app.sex.male" comes out as "Male", while
    // "F" has no dotted part and stays.
    const items = [
      { value: 'M', label: 'app.sex.male' },
      { value: 'F', label: 'F' },
    ];
    render(
      <Providers store={createTestStore()}>
        <SelectPicker
          items={items}
          value="F"
          onChange={onChange}
          formatContainerText={(label) => `[${label}]`}
        />
      </Providers>,
    );
    const select = screen.getByTestId<HTMLSelectElement>('native_picker');
    expect(select.tagName).toBe('SELECT');
    expect(Array.from(select.options).map((option) => option.text)).toEqual(['Please select', 'Male', 'F']);
    // Only the closed box goes through `formatContainerText`; the option in the list is still "F".
    expect(screen.getByText('[F]')).toBeTruthy();
    fireEvent.change(select, { target: { value: 'M' } });
    expect(onChange).toHaveBeenCalledWith('M');
  });
});

describe('the labels of the list', () => {
  it('translates catalogue keys and shows plain labels with full stops as given', () => {
    // A catalogue that happens to hold the plain labels as well: they must still not be looked up.
    const catalogues = {
      ...ALL_CATALOGUES,
      messages: {
        ...ALL_CATALOGUES.messages,
        en: {
          ...ALL_CATALOGUES.messages.en,
          ...compileTable({ 'Dr. med.': 'looked up', 'z.B.': 'looked up' }),
        },
      },
    };
    // Only the first label fits the key pattern. "Dr. med." and "De" begin with a capital, "z.B."
    // ends in a full stop with nothing after it, and "10:30" does not begin with a letter.
    const labels = ['app.sex.male', 'Dr. med.', '§ 4 Abs. 1 TestV', 'z.B.', 'De', '10:30'];
    render(
      <Providers store={createTestStore()} catalogues={catalogues}>
        <SelectPicker items={labels.map((label, index) => ({ value: index, label }))} />
      </Providers>,
    );
    const select = screen.getByTestId<HTMLSelectElement>('native_picker');
    expect(Array.from(select.options).map((option) => option.text)).toEqual([
      'Please select',
      'Male',
      'Dr. med.',
      '§ 4 Abs. 1 TestV',
      'z.B.',
      'De',
      '10:30',
    ]);
  });
});

describe('the accessible name of the select', () => {
  it.each([
    ['its shown label', { label: 'app.profile.data.country' }, 'Land'],
    ['the label key it is given where none shows', { labelId: 'app.settings.language' }, 'Sprache'],
  ])('comes from %s, in the app language', (_case, props, name) => {
    render(
      <Providers store={createTestStore({ language: 'de' })} language="de">
        <SelectPicker items={[{ value: 'de', label: 'De' }]} value="de" {...props} />
      </Providers>,
    );
    // Finding the element by role and name, then comparing it with the picker's own node, proves
    // that the name sits on the select itself and not merely on a text beside it.
    expect(screen.getByRole('combobox', { name })).toBe(screen.getByTestId('native_picker'));
  });
});
