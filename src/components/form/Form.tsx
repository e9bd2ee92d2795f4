import { Component, createElement } from 'react';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { FONTS, THEME_COLORS } from '@/app/themes';
import { IS_ANDROID } from '@/config/platform';
import { cutInput, formatInputValue } from '@/utils/format';
import { LocalisedText } from '@kit/LocalisedText';

import { Button } from '../Button';
import { ServiceError } from '../ServiceError';
import type {
  FieldDescriptor,
  FieldHandle,
  FieldState,
  FieldValue,
  FormData,
  FormProps,
  FormState,
  SubmitOperation,
} from './types';
import {
  changedValue,
  createFieldState,
  errorTypes,
  fieldKey,
  flatValues,
  getFieldError,
  valueText,
} from './validation';

// Descriptor keys the form itself consumes; every other key goes to the input.
const FORM_KEYS = new Set([
  'component',
  'value',
  'onChange',
  'regex',
  'liveValidation',
  'liveFormatting',
  'formattingRegex',
  'formattingDelimiter',
]);

type ButtonProps = ComponentProps<typeof Button>;

const isResult = (value: unknown): value is { success?: boolean } =>
  value !== null && typeof value === 'object';

/**
 * The base of every data-entry form. A subclass sets `fields`, `componentName` and its state
 * (`values` from `mapProps()`) in its constructor, then draws `renderFields()`, `FormError()` and
 * `SubmitButton()` where its screen wants them.
 */
export class Form<P extends FormProps = FormProps, S extends FormState = FormState> extends Component<P, S> {
  static errorTypes = errorTypes;

  static getFieldError = getFieldError;

  fields: FieldDescriptor[] = [];

  componentName = '';

  editMode = false;

  /** Field references by name; a subclass may keep references of inputs it places itself here. */
  fieldRefs: Record<string, FieldHandle | null> = {};

  /** Names of references the subclass placed itself, in screen order after the rendered fields. */
  extraRefNames: string[] = [];

  private pendingSubmit: Promise<void> | null = null;

  private refSetters = new Map<string, (handle: FieldHandle | null) => void>();

  // Bumped by the reset after a successful submit: every input is drawn afresh and shows empty,
  // also those that read their value only when first shown.
  private generation = 0;

  mapProps(fields: FieldDescriptor[] = this.fields): Record<string, FieldState> {
    const values: Record<string, FieldState> = {};
    for (const descriptor of fields) values[descriptor.name] = createFieldState(descriptor);
    return values;
  }

  validateFiled(
    entry: FieldState,
    value: FieldValue = entry.value,
    values: FormData = flatValues(this.state.values),
  ): { isValid: boolean; error?: string } {
    const { isValid, errorType } = getFieldError({ field: entry, value, values });
    if (isValid) return { isValid };
    return { isValid, error: fieldKey(this.componentName, entry.camelName, errorType ?? errorTypes.invalid) };
  }

  onChange(name: string): (change?: unknown) => void {
    return (change: unknown = {}) => {
      const entry = this.state.values[name];
      if (!entry) return;
      const { value: raw, rejected } = changedValue(change);
      let value = raw;
      if (entry.liveFormatting && entry.formattingRegex !== undefined) {
        value = formatInputValue(entry.formattingRegex, entry.formattingDelimiter ?? '', value);
      }
      if (entry.maxLength !== undefined && valueText(value).length > entry.maxLength) {
        value = cutInput(value, entry.maxLength);
      }
      entry.onChange?.(value);
      // Each change lays itself over the latest state, so changes arriving before a redraw all stay.
      this.setState((state) => {
        const current = state.values[name];
        if (!current) return null;
        const next: FieldState = { ...current, rejected };
        // Validity and error come from the value as typed, before formatting and cutting.
        const others = { ...flatValues(state.values), [name]: raw };
        const { isValid, error } = this.validateFiled(next, raw, others);
        return {
          values: { ...state.values, [name]: { ...next, value, valid: isValid } },
          errors: { ...state.errors, [name]: error },
        };
      });
    };
  }

  isValid(): { isValid: boolean; errors: Record<string, string> } {
    const errors: Record<string, string> = {};
    const values = flatValues(this.state.values);
    for (const [name, entry] of Object.entries(this.state.values)) {
      const value = typeof entry.value === 'string' ? entry.value.trimEnd() : entry.value;
      const { isValid, error } = this.validateFiled(entry, value, values);
      if (!isValid && error) errors[name] = error;
    }
    return { isValid: Object.keys(errors).length === 0, errors };
  }

  processData(values: Record<string, FieldState>): FormData {
    return flatValues(values);
  }

  /** A handler that starts `operation` only while no submit of this form is pending. */
  singlePromise<A extends unknown[]>(operation: (...args: A) => Promise<void>) {
    return (...args: A): Promise<void> => {
      if (!this.pendingSubmit) {
        this.pendingSubmit = operation(...args)
          .catch(() => undefined)
          .finally(() => {
            this.pendingSubmit = null;
          });
      }
      return this.pendingSubmit;
    };
  }

  /** Submits the form; a submit asked for while one runs joins the running one. */
  submit = (event?: unknown): Promise<unknown> => this.singlePromise(this.runSubmit)(event);

  private waitForState = () =>
    new Promise<void>((resolve) => {
      this.setState(null, resolve);
    });

  private runSubmit = async (event?: unknown): Promise<void> => {
    const preventDefault = (event as { preventDefault?: unknown } | undefined)?.preventDefault;
    if (typeof preventDefault === 'function') preventDefault.call(event);
    // Changes made just before (a programmatic fill) are in the state before it is checked.
    await this.waitForState();
    const { isValid, errors } = this.isValid();
    if (!isValid) {
      this.setState({ displayErrors: true, errors });
      return;
    }
    const operation = this.chooseOperation();
    if (!operation) return;
    let result: unknown;
    try {
      result = await operation(this.processData(this.state.values));
    } catch {
      return;
    }
    if (!isResult(result)) return;
    if (result.success) this.generation += 1;
    this.setState((state) => {
      if (!result.success) return { displayErrors: false, success: false } as Pick<S, 'displayErrors'>;
      const values: Record<string, FieldState> = {};
      for (const [name, entry] of Object.entries(state.values)) {
        const emptied: FieldState = { ...entry, value: '', rejected: false };
        values[name] = { ...emptied, valid: getFieldError({ field: emptied, value: '' }).isValid };
      }
      return { displayErrors: false, success: true, values } as Pick<S, 'displayErrors' | 'values'>;
    });
  };

  private chooseOperation(): SubmitOperation | undefined {
    if (this.props.takeOverInProgress) return this.props.submitTakeOver;
    if (this.editMode) return this.props.submitEdit;
    return this.props.submit;
  }

  onNext = (name: string, refNames: string[], isLast: boolean): unknown => {
    const current = this.fieldRefs[name];
    if (current?.props?.returnKeyType === 'send') {
      current.blur?.();
      Keyboard.dismiss();
      return this.submit();
    }
    if (!isLast) {
      const at = refNames.indexOf(name);
      const next = at >= 0 ? this.fieldRefs[refNames[at + 1]] : undefined;
      if (next && IS_ANDROID && !next.props?.componentName) {
        current?.blur?.();
        return undefined;
      }
      if (next && typeof next.focus === 'function') {
        next.focus();
        return undefined;
      }
    }
    return this.submit();
  };

  private refFor(name: string) {
    let setter = this.refSetters.get(name);
    if (!setter) {
      setter = (handle: FieldHandle | null) => {
        this.fieldRefs[name] = handle;
      };
      this.refSetters.set(name, setter);
    }
    return setter;
  }

  renderFields(
    fields: FieldDescriptor[] = this.fields,
    extraProps: Record<string, unknown> = {},
  ): ReactNode[] {
    const refNames = [
      ...fields.filter((field) => field.component?.focusable).map((field) => field.name),
      ...this.extraRefNames,
    ];
    const lastName = refNames.length > 0 ? refNames[refNames.length - 1] : fields[fields.length - 1]?.name;
    const { values, errors, displayErrors } = this.state;
    return fields.map((descriptor, position) => {
      const { name } = descriptor;
      const entry = values[name];
      const camelName = entry?.camelName ?? name;
      const isLast = name === lastName;
      const passed: Record<string, unknown> = {};
      for (const [key, setting] of Object.entries(descriptor)) {
        if (!FORM_KEYS.has(key)) passed[key] = setting;
      }
      const showError = displayErrors || descriptor.liveValidation;
      return createElement(descriptor.component, {
        componentName: this.componentName,
        messageId: fieldKey(this.componentName, camelName, 'label'),
        placeholder: fieldKey(this.componentName, camelName, 'placeholder'),
        noLabel: true,
        placeholderOnly: descriptor.placeholderOnly,
        returnKeyType: isLast ? 'done' : 'next',
        blurOnSubmit: isLast,
        autoCorrect: false,
        autoComplete: false,
        ...passed,
        ...extraProps,
        ref: this.refFor(name),
        name,
        // Returns nothing: an event handler's promise would be waited on by test renderers.
        onSubmitEditing: () => {
          void this.onNext(name, refNames, isLast);
        },
        key: `${name || position}#${this.generation}`,
        submit: this.submit,
        value: entry?.value ?? '',
        onChange: this.onChange(name),
        error: showError ? (errors[name] ?? false) : false,
      });
    });
  }

  FormError = (): ReactElement => {
    const { error } = this.props;
    const count = this.state.displayErrors ? Object.values(this.state.errors).filter(Boolean).length : 0;
    return (
      <>
        {error ? <ServiceError errorCode={error.errorCode} errorText={error.errorText} /> : null}
        {count > 0 ? (
          <Text style={styles.count} testID="form-error-count">
            <LocalisedText
              messageId="app.form.field.errors"
              values={{
                number: count,
                error: (
                  <LocalisedText
                    messageId={count === 1 ? 'app.form.field.error.singular' : 'app.form.field.error.plural'}
                    style={styles.word}
                  />
                ),
              }}
            />
          </Text>
        ) : null}
      </>
    );
  };

  // A press while busy still reaches `submit`, which joins a send of this form in flight: the
  // busy mark of a login-flow form also stands for authorisations it did not start (the session
  // upkeep's), and a press then must not be lost.
  SubmitButton = (props: Partial<ButtonProps> = {}): ReactElement => (
    <Button
      {...props}
      displayLoader={Boolean(this.props.isLoading)}
      pressableWhileBusy
      onPress={this.submit}
      messageId={`app.${this.componentName}.submit`}
    />
  );

  render(): ReactNode {
    return (
      <>
        {this.renderFields()}
        {this.FormError()}
        {this.SubmitButton()}
      </>
    );
  }
}

const styles = StyleSheet.create({
  count: { ...FONTS.ROBOTO, color: THEME_COLORS.WARNING, marginBottom: 20 },
  word: { ...FONTS.ROBOTO, color: THEME_COLORS.WARNING },
});
