/*
 * Exercises the form base class through a small subclass with four fields. The check function is
 * first tried alone; then the mounted form receives change, press and return-key events, and the
 * tests look at its messages, its state and the operations it starts. A module variable holds the
 * mounted instance, so `mount` has to run before anything reads state or calls methods on it.
 * Submits are wrapped in an async `act` because the form waits for pending state before it checks
 * its fields.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { Checkbox } from '../Checkbox';
import { PasswordInput } from '../PasswordInput';
import { TextInput } from '../TextInput';
import { Form } from './Form';
import type { FieldDescriptor, FormProps, RegexSetting, SubmitOperation } from './types';
import { createFieldState, getFieldError } from './validation';
import { BirthDateInput } from '../inputs/BirthDateInput';
import { CountrySelect } from '../inputs/CountrySelect';

type Deferred = { promise: Promise<unknown>; resolve: (value: unknown) => void };
/**
 * A promise the test settles by hand, to hold a submit in flight. The promise constructor runs its
 * callback at once, so the real `resolve` has replaced the placeholder before the function
 * returns.
 */
function deferred(): Deferred {
  let resolve: (value: unknown) => void = () => undefined;
  const promise = new Promise((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Runs the check on a bare field state with no form mounted; `values` stands for the whole form's
 * data, which custom validators and pattern functions receive.
 */
const check = (descriptor: Partial<FieldDescriptor>, value: string | boolean, values = {}) =>
  getFieldError({ field: createFieldState({ name: 'x', component: View, ...descriptor }), value, values });

describe('field checks', () => {
  // A box never touched fails as empty, but one unticked again holds `false`, which counts as a
  // value and fails as invalid.
  const tick: RegexSetting = ['true', ''];
  // Blanks pass at this level because the check does not trim them; the form cuts trailing blanks
  // itself when it validates at submit.
  it.each<[string, Partial<FieldDescriptor>, string | boolean, boolean, string | undefined]>([
    ['required and empty', {}, '', false, 'empty'],
    ['only line breaks count as empty', {}, '\n\n', false, 'empty'],
    ['blanks pass while typing', {}, '   ', true, undefined],
    ['wrong non-empty value', { regex: ['^\\d+$'] }, 'abc', false, 'invalid'],
    ['pattern flags are used', { regex: ['^abc$', 'i'] }, 'ABC', true, undefined],
    ['regex false takes anything', { regex: false }, '', true, undefined],
    ['untouched check box', { regex: tick }, '', false, 'empty'],
    ['ticked check box', { regex: tick }, true, true, undefined],
    ['ticked and unticked again', { regex: tick }, false, false, 'invalid'],
    [
      'custom error type',
      { regex: ['^x$'], customErrorType: () => 'invalid.phone' },
      '+49',
      false,
      'invalid.phone',
    ],
  ])('%s', (_case, descriptor, value, isValid, errorType) => {
    expect(check(descriptor, value)).toEqual(errorType ? { isValid, errorType } : { isValid });
  });

  it('compares fields by value, so pattern signs typed into one field stay plain text', () => {
    const confirm = {
      customValidator: (value: unknown, values: Record<string, unknown>) => value === values.email,
    };
    expect(check(confirm, 'a+b@x.de', { email: 'a+b@x.de' }).isValid).toBe(true);
    expect(check(confirm, 'aab@x.de', { email: 'a+b@x.de' }).isValid).toBe(false);
    expect(check(confirm, 'anything', { email: '.*' }).isValid).toBe(false);
  });

  it('hands a pattern function the value under test', () => {
    const regex = jest.fn((): [string] => ['^ok$']);
    expect(check({ regex }, 'ok', { other: 'y' }).isValid).toBe(true);
    expect(regex).toHaveBeenCalledWith('ok', { other: 'y' });
  });
});

type SampleProps = FormProps & { extraFields?: FieldDescriptor[] };

/**
 * The fields are assigned after `super`, because the base class's own initialisers run there and
 * would replace them with an empty list.
 */
class SampleForm extends Form<SampleProps> {
  constructor(props: SampleProps) {
    super(props);
    this.componentName = 'sample.form';
    this.fields = [
      { name: 'user_email', component: TextInput },
      { name: 'code', component: TextInput, maxLength: 6, regex: ['^\\d{6}$'] },
      { name: 'password', component: PasswordInput, regex: ['.{8,}'] },
      { name: 'terms', component: Checkbox, regex: ['true', ''] },
      ...(props.extraFields ?? []),
    ];
    // Must follow the assignment of `fields`: `mapProps` builds one state entry for each
    // descriptor it finds there.
    this.state = { ...this.state, values: this.mapProps() };
  }

  render() {
    return (
      <View>
        {this.renderFields()}
        {this.FormError()}
        {this.SubmitButton()}
      </View>
    );
  }
}

let form: SampleForm | null = null;
/**
 * Being defined once, this callback keeps its identity between renders; React calls it with the
 * instance on mount and with null on unmount.
 */
const keep = (instance: SampleForm | null) => {
  form = instance;
};
const values = () => form!.state.values;

function mount(props: SampleProps = {}) {
  return renderWithProviders(<SampleForm ref={keep} {...props} />);
}

/**
 * The defaults make all four fields valid, so a test overrides just the one it wants to spoil.
 */
function fill({ email = 'ada@example.org', code = '123456', password = 'long enough', terms = true } = {}) {
  fireEvent.changeText(screen.getByTestId('user_email'), email);
  fireEvent(screen.getByTestId('user_email'), 'change', { nativeEvent: { text: email } });
  fireEvent(screen.getByTestId('code'), 'change', { nativeEvent: { text: code } });
  fireEvent(screen.getByTestId('password'), 'change', { nativeEvent: { text: password } });
  if (terms) fireEvent.press(screen.getByTestId('terms'));
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('Form', () => {
  it('generates the message keys of its fields and of its button', () => {
    mount();
    expect(screen.getByText('app.sample.form.userEmail.label')).toBeTruthy();
    // Message keys use the camel-case name, while the test id keeps the field's raw name.
    expect(screen.getByTestId('user_email').props.placeholder).toBe('app.sample.form.userEmail.placeholder');
    expect(screen.getByTestId('app.sample.form.submit')).toBeTruthy();
    expect(screen.getByTestId('user_email').props.returnKeyType).toBe('next');
    // The check box comes later in the list, yet the password gets "done": the last field is
    // chosen among components marked focusable.
    expect(screen.getByTestId('password').props.returnKeyType).toBe('done');
  });

  it('shows each invalid field and counts the errors with the plural word', async () => {
    mount();
    await act(async () => press('app.sample.form.submit'));
    expect(screen.getByText('app.sample.form.userEmail.empty')).toBeTruthy();
    expect(screen.getByText('app.sample.form.password.empty')).toBeTruthy();
    expect(screen.getByTestId('form-error-count')).toHaveTextContent(
      'Your data contains 4 errors. Please fix it before continue',
    );
  });

  it('uses the singular word for one error and follows later changes', async () => {
    mount();
    // Two digits miss the six-digit pattern while the other three fields are valid, which leaves
    // one error.
    fill({ code: '12' });
    await act(async () => press('app.sample.form.submit'));
    expect(screen.getByTestId('form-error-count')).toHaveTextContent(
      'Your data contains 1 error. Please fix it before continue',
    );
    // The change clears this field's error entry at once, so the count drops to zero and its text
    // disappears without another submit.
    fireEvent(screen.getByTestId('code'), 'change', { nativeEvent: { text: '654321' } });
    expect(screen.queryByTestId('form-error-count')).toBeNull();
  });

  it('fails blanks as empty at submit and sends trailing blanks as typed', async () => {
    const submit = jest.fn(async () => undefined);
    mount({ submit });
    // Trailing blanks are cut for the check only, so three blanks are judged empty, while `ada `
    // passes and is sent with its blank.
    fill({ email: '   ' });
    await act(async () => press('app.sample.form.submit'));
    expect(submit).not.toHaveBeenCalled();
    expect(screen.getByText('app.sample.form.userEmail.empty')).toBeTruthy();

    fireEvent(screen.getByTestId('user_email'), 'change', { nativeEvent: { text: 'ada ' } });
    await act(async () => press('app.sample.form.submit'));
    expect(submit).toHaveBeenCalledWith({
      user_email: 'ada ',
      code: '123456',
      password: 'long enough',
      terms: true,
    });
  });

  it('cuts to maxLength but judges the text as pasted', () => {
    mount();
    // The stored value is cut to six digits, but validity is judged on the ten characters as
    // pasted, which do not match the pattern.
    fireEvent(screen.getByTestId('code'), 'change', { nativeEvent: { text: '  1234567 ' } });
    expect(values().code).toMatchObject({ value: '123456', valid: false });
  });

  it('keeps every change that arrives before a redraw', () => {
    mount();
    // One `act` holds back the redraw, so each change has to build on the queued state rather than
    // on what was last drawn. The three calls also cover three shapes of change: a native event, a
    // bare string and an object with a value.
    act(() => {
      form!.onChange('user_email')({ nativeEvent: { text: 'a@b.de' } });
      form!.onChange('code')('123456');
      form!.onChange('terms')({ value: true });
    });
    expect([values().user_email.value, values().code.value, values().terms.value]).toEqual([
      'a@b.de',
      '123456',
      true,
    ]);
  });

  describe('one submit at a time', () => {
    // Each entry triggers submits by different routes, all of which lead to the same pending
    // promise.
    it.each([
      ['two button presses', () => [press('app.sample.form.submit'), press('app.sample.form.submit')]],
      [
        'two return keys on the last field',
        () => [
          fireEvent(screen.getByTestId('password'), 'submitEditing'),
          fireEvent(screen.getByTestId('password'), 'submitEditing'),
        ],
      ],
      [
        'button, return key and a programmatic submit',
        () => [
          press('app.sample.form.submit'),
          fireEvent(screen.getByTestId('password'), 'submitEditing'),
          form!.submit(),
        ],
      ],
    ])('%s start one operation', async (_case, start) => {
      const running = deferred();
      const submit = jest.fn(() => running.promise as Promise<undefined>);
      mount({ submit });
      fill();
      await act(async () => {
        void start();
      });
      // The second round comes after the first has passed its checks and called the operation, so
      // both the waiting phase and the running phase are covered.
      await act(async () => {
        void start();
      });
      expect(submit).toHaveBeenCalledTimes(1);
      // Resolving to nothing keeps the field values and clears the pending promise, so the next
      // press finds a valid form and starts a second operation.
      await act(async () => running.resolve(undefined));
      await act(async () => press('app.sample.form.submit'));
      expect(submit).toHaveBeenCalledTimes(2);
    });

    it('checks a programmatic fill made just before the submit', async () => {
      const submit = jest.fn(async () => undefined);
      mount({ submit });
      fill({ email: '' });
      // The email starts out empty and is filled in the same tick as the submit. The submit first
      // waits for queued state; without that wait it would check the empty email and never call
      // the operation.
      act(() => {
        form!.onChange('user_email')('filled@example.org');
        void form!.submit();
      });
      // Lets the submit, which was not awaited above, run to its end.
      await act(async () => undefined);
      expect(submit).toHaveBeenCalledWith(expect.objectContaining({ user_email: 'filled@example.org' }));
    });
  });

  describe('after the operation', () => {
    it('empties every field on success, also on screen, and hides the errors', async () => {
      const submit = jest.fn(async () => ({ success: true as const, payload: null }));
      mount({ submit });
      fill();
      await act(async () => press('app.sample.form.submit'));
      expect(Object.values(values()).map((entry) => entry.value)).toEqual(['', '', '', '']);
      // Validity is worked out again for the emptied value, so the earlier `true` does not linger.
      expect(values().code.valid).toBe(false);
      expect(screen.getByTestId('user_email').props.value).toBe('');
      expect(screen.getByTestId('terms').props.accessibilityState).toEqual({ checked: false });
      expect(form!.state.displayErrors).toBe(false);
    });

    // A successful submit raises a counter that is part of every input's key. React therefore
    // mounts new inputs, which matters for those that read their value only when first shown.
    it('draws date and country inputs afresh after a successful reset', async () => {
      const submit = jest.fn(async () => ({ success: true as const, payload: null }));
      mount({
        submit,
        extraFields: [
          { name: 'birthDate', component: BirthDateInput, value: '1990-05-17' },
          { name: 'country', component: CountrySelect, value: 'DE', placeholder: 'app.general.cancel' },
        ],
      });
      fill();
      expect(screen.getByText('Germany')).toBeTruthy();
      await act(async () => press('app.sample.form.submit'));
      expect(submit).toHaveBeenCalledWith(
        expect.objectContaining({ birthDate: '1990-05-17', country: 'DE' }),
      );
      expect(screen.getByTestId('birthDate.day').props.value).toBe('');
      expect(screen.queryByText('Germany')).toBeNull();
      expect(values().birthDate.value).toBe('');
    });

    // In the first two cases the form returns before touching its state; a result with `success:
    // false` hides the errors but leaves the values alone.
    it.each<[string, SubmitOperation]>([
      ['resolves to nothing', async () => undefined],
      ['rejects', async () => Promise.reject(new Error('gone'))],
      ['fails', async () => ({ success: false as const, error: {} })],
    ])('keeps the values when the operation %s', async (_case, operation) => {
      mount({ submit: jest.fn(operation) });
      fill();
      await act(async () => press('app.sample.form.submit'));
      expect(values().user_email.value).toBe('ada@example.org');
      expect(screen.getByTestId('user_email').props.value).toBe('ada@example.org');
    });

    it('picks the take-over operation over the others', async () => {
      const submit = jest.fn(async () => undefined);
      const submitTakeOver = jest.fn(async () => undefined);
      // Both operations are given, so the test shows which one is preferred rather than which one
      // exists.
      mount({ submit, submitTakeOver, takeOverInProgress: true });
      fill();
      await act(async () => press('app.sample.form.submit'));
      expect(submitTakeOver).toHaveBeenCalledTimes(1);
      expect(submit).not.toHaveBeenCalled();
    });

    it('shows the back-end error through the service error catalogue', () => {
      mount({ error: { errorCode: 1012400, errorText: 'taken' } });
      // The sentence comes from the catalogue by error code; the `errorText` passed in is not what
      // is looked for.
      expect(screen.getByText('The phone number is already in use.')).toBeTruthy();
    });
  });

  describe('keyboard', () => {
    it('moves the focus to the next field holding a reference', () => {
      mount();
      const focus = jest.fn();
      // Put in after mounting, since mounting fills the references itself. The setters are cached
      // by name, so a redraw does not overwrite the stub.
      form!.fieldRefs.code = { focus, props: {} };
      fireEvent(screen.getByTestId('user_email'), 'submitEditing');
      expect(focus).toHaveBeenCalledTimes(1);
    });

    it('submits at once from a field whose descriptor says send', async () => {
      const submit = jest.fn(async () => undefined);
      mount({
        submit,
        extraFields: [{ name: 'note', component: TextInput, returnKeyType: 'send', regex: false }],
      });
      // The note stays empty and still passes, because its `regex` is false.
      fill();
      // A return key on an earlier field only moves on; the one on the "send" field submits.
      await act(async () => fireEvent(screen.getByTestId('user_email'), 'submitEditing'));
      expect(submit).not.toHaveBeenCalled();
      await act(async () => fireEvent(screen.getByTestId('note'), 'submitEditing'));
      expect(submit).toHaveBeenCalledTimes(1);
    });
  });

  it('holds a value the input itself refused as invalid until a good one comes', async () => {
    const submit = jest.fn(async () => undefined);
    mount({ submit });
    fill();
    // The refusal is stored with the field as `rejected`, so the check at submit fails it too.
    // Each change sets that mark anew, which is how the later good value clears it.
    act(() => form!.onChange('user_email')({ value: '1990-02-30', valid: false }));
    await act(async () => press('app.sample.form.submit'));
    expect(submit).not.toHaveBeenCalled();
    expect(screen.getByText('app.sample.form.userEmail.invalid')).toBeTruthy();
    act(() => form!.onChange('user_email')({ value: 'ada@example.org' }));
    await act(async () => press('app.sample.form.submit'));
    expect(submit).toHaveBeenCalledTimes(1);
  });
});
