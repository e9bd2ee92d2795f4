/*
 * Collects a new account's data in a form, shows the same data read-only, and sends it only from
 * that second step. The screen component reads error, loading state and legal links from the store
 * and hands them with callbacks to the form class, whose regType state decides which step renders.
 * reviewData validates and moves on to the review; the submit button there leads to
 * registrationAction. On success the screen navigates away; on failure the error comes back as a
 * prop and componentDidUpdate reopens the editing step with the values still in state.
 */
import dayjs from 'dayjs';
import { dequal } from 'dequal';
import type { ComponentProps, ReactNode } from 'react';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/routes/routerTypes';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { FONTS, useThemeColors } from '@/app/themes';
import { BackLink, Button, Checkbox, Error, FormattedDate, TextInput, Title, TYPES } from '@/components';
import { BottomDecor, TopDecor } from '@/components/drawings';
import { Form } from '@/components/form';
import type { FieldValue, FormData, FormProps, FormState, RegexPair } from '@/components/form';
import { BirthDateInput, CountrySelect, countryName, ReviewField, SelectPicker } from '@/components/inputs';
import type { SelectPickerProps } from '@/components/inputs';
import { createWebViewModal } from '@/components/widgets/createWebViewModal';
import { getPrivacyPolicyLink, getTermsAndConditionsLink } from '@/store/app/selectors';
import { clearErrorsAction } from '@/store/user/actionCreators';
import { registrationAction, registrationValuesOf } from '@/store/user/actions';
import { getFormError, getUserLoadingState } from '@/store/user/selectors';
import { EMAIL_REGEX } from '@/utils/email';
import { LocalisedText } from '@kit';

import type { AuthLook } from './authLook';
import { useAuthLook } from './authLook';

export const REGISTRATION_SUCCESS_PATH = '/auth/registration/success';

/**
 * The value is also part of message ids in render: 'review' gives app.review.title and
 * app.review.subtitle, so renaming a step means renaming its texts.
 */
type RegType = 'registration' | 'review';

interface RegistrationState extends FormState {
  regType: RegType;
}

export interface RegistrationFormProps extends FormProps {
  look: AuthLook;
  colors: ThemeColors;
  privacyPolicyLink: string;
  termsAndConditions: string;
  clearErrors: () => void;
  openUrlInWebView: (url: string) => void;
}

// A pattern nothing matches: the field is refused with its "invalid" key (or "empty" when empty).
const NEVER: RegexPair = ['(?!)'];
const ANY: RegexPair = ['.+'];

/**
 * Puts a backslash before regex metacharacters, $& being the matched character: a.b+c becomes
 * a\.b\+c. Without it a dot in the typed address would match any character and a plus would act as
 * a quantifier.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const textOf = (value: FieldValue | undefined) => (typeof value === 'string' ? value : '');

/** The confirmation equals the e-mail address as it stands when the check runs. */
export function emailConfirmRegex(_value: FieldValue, values: FormData): RegexPair {
  const email = textOf(values.email).trimEnd();
  // An empty address gives NEVER, because the pattern would otherwise be ^$ and accept an empty
  // confirmation.
  return email === '' ? NEVER : [`^${escapeRegExp(email)}$`];
}

/** A birth date is a local calendar day, "YYYY-MM-DD", not after today where the person is. */
export function birthDateRegex(value: FieldValue): RegexPair {
  const date = textOf(value);
  // The shape is checked first because the comparison below works on text: with the year first and
  // zero padding, text order equals date order. 2024-05-09 sorts before 2024-05-10, whereas
  // 2024-5-9 would sort after it.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return NEVER;
  // With today at 2024-05-10, that day itself passes and 2024-05-11 is refused. Today is taken
  // anew at each check, so the limit moves on after midnight.
  return date <= dayjs().format('YYYY-MM-DD') ? ANY : NEVER;
}

const SEX_ITEMS = [
  { value: 'M', label: 'app.sex.male' },
  { value: 'F', label: 'app.sex.female' },
  { value: 'X', label: 'app.sex.unspecified' },
];
/**
 * Built from SEX_ITEMS so the review shows the label that the picker offered; M, for example,
 * leads to app.sex.male.
 */
const SEX_LABELS: Record<string, string> = Object.fromEntries(
  SEX_ITEMS.map(({ value, label }) => [value, label]),
);

/** The sex picker as a form field, with its space below. */
function SexPicker({ error, ...props }: SelectPickerProps & { error?: string | false }) {
  return (
    <View style={styles.sex} testID="sex-select">
      <SelectPicker {...props} error={error} />
    </View>
  );
}

/** The consent box as a form field, with its error below. */
function ConsentCheckbox({ error, ...props }: ComponentProps<typeof Checkbox> & { error?: string | false }) {
  // The error is taken out of the props, so the box does not receive it and the message stands
  // below. rootStyle follows the spread and so wins over one passed in.
  return (
    <View style={styles.consent}>
      <Checkbox {...props} rootStyle={styles.consentBox} />
      {error ? <Error messageId={error} /> : null}
    </View>
  );
}

/**
 * Review order, top to bottom. Each name has to match a field name in the constructor, or its row
 * gets an empty value; it also forms the label id, as in app.registration.firstName.label.
 * emailConfirm and terms are left out.
 */
const REVIEW_ROWS = [
  'firstName',
  'lastName',
  'email',
  'birthDate',
  'sex',
  'country',
  'city',
  'street',
  'buildingIdentifier',
  'zip',
] as const;

/** Create an account in two steps: the data, then a read-only review from which it is sent. */
export class RegistrationForm extends Form<RegistrationFormProps, RegistrationState> {
  constructor(props: RegistrationFormProps) {
    super(props);
    this.componentName = 'registration';
    const email = {
      component: TextInput,
      type: 'email',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      blurOnSubmit: true,
      maxLength: 255,
    };
    // emailConfirm and birthDate pass a function as regex, because their pattern depends on the
    // current values or on today's date; email and terms use a fixed one. The country starts at
    // DE.
    this.fields = [
      { name: 'firstName', component: TextInput, maxLength: 80, testID: 'firstName' },
      { name: 'lastName', component: TextInput, maxLength: 80, testID: 'lastName' },
      { name: 'email', ...email, regex: [...EMAIL_REGEX], testID: 'email' },
      { name: 'emailConfirm', ...email, regex: emailConfirmRegex, testID: 'emailConfirm' },
      { name: 'birthDate', component: BirthDateInput, regex: birthDateRegex },
      {
        name: 'sex',
        component: SexPicker,
        label: 'app.registration.sex.label',
        items: SEX_ITEMS,
        returnKeyType: 'send',
      },
      { name: 'country', component: CountrySelect, value: 'DE' },
      { name: 'city', component: TextInput, maxLength: 80, testID: 'city' },
      { name: 'street', component: TextInput, maxLength: 80, testID: 'street' },
      { name: 'buildingIdentifier', component: TextInput, maxLength: 30, testID: 'buildingIdentifier' },
      { name: 'zip', component: TextInput, maxLength: 12, testID: 'zip' },
      {
        name: 'terms',
        component: ConsentCheckbox,
        regex: ['true', ''],
        testID: 'terms',
        labelValues: {
          privacyStatement: this.legalLink('app.registration.terms.label.privacy.statement', 'privacy'),
          termsAndConditions: this.legalLink('app.registration.terms.label.t.c', 'terms'),
        },
      },
    ];
    // mapProps takes no arguments, so this line has to stay after this.fields is set. The form
    // opens in the editing step with errors hidden.
    this.state = { displayErrors: false, errors: {}, values: this.mapProps(), regType: 'registration' };
  }

  componentDidMount() {
    // Errors live in the store and outlast the form, so one left from an earlier visit is removed
    // on mount.
    this.props.clearErrors();
  }

  componentDidUpdate(previous: RegistrationFormProps) {
    // Errors are compared by content, so an equal error in a new object does not switch steps. The
    // same failure twice in a row still does, because reviewData clears the error before the
    // second attempt.
    const { error } = this.props;
    // A failed send brings the data back for correction; clearing the error changes nothing.
    if (error && !dequal(error, previous.error) && this.state.regType !== 'registration') {
      this.setState({ regType: 'registration' });
    }
  }

  private legalLink(messageId: string, which: 'privacy' | 'terms'): ReactNode {
    return (
      <LocalisedText
        key={which}
        messageId={messageId}
        style={styles.legal}
        onPress={() => {
          // Props are read at the press, not when the constructor builds the link, so addresses
          // that reach the store after the form was created are the ones opened.
          const { privacyPolicyLink, termsAndConditions, openUrlInWebView } = this.props;
          openUrlInWebView(which === 'privacy' ? privacyPolicyLink : termsAndConditions);
        }}
      />
    );
  }

  /**
   * Runs the validation and, if it passes, moves to the review; nothing is sent here. The arrow
   * property keeps this bound when Button calls it, and the event may be absent.
   */
  reviewData = (event?: { preventDefault?: () => void }) => {
    event?.preventDefault?.();
    const { isValid, errors } = this.isValid();
    if (!isValid) {
      this.setState({ displayErrors: true, errors });
      return;
    }
    this.props.clearErrors();
    this.setState({ regType: 'review', displayErrors: false });
  };

  /**
   * Only the step changes: the values stay in state, so the person finds the data as typed.
   */
  private backToEdit = () => this.setState({ regType: 'registration' });

  private renderReview(): ReactNode {
    const values = this.state.values;
    const valueOf = (name: string) => values[name]?.value ?? '';
    return (
      <View
        style={[styles.review, { backgroundColor: this.props.colors.LIGHT }]}
        testID="registration-review"
      >
        {REVIEW_ROWS.map((name) => {
          const messageId = `app.registration.${name}.label`;
          const value = valueOf(name);
          if (name === 'birthDate') {
            return (
              <ReviewField
                key={name}
                messageId={messageId}
                value={value}
                formatValue={(date) => <FormattedDate date={String(date)} style={styles.reviewValue} />}
              />
            );
          }
          if (name === 'sex') {
            return (
              <ReviewField
                key={name}
                messageId={messageId}
                value={value}
                formatValue={(sex) => (
                  <LocalisedText messageId={SEX_LABELS[String(sex)] ?? ''} style={styles.reviewValue} />
                )}
              />
            );
          }
          if (name === 'country') {
            // If no name is found for the code, the code itself is shown, so the row reads DE
            // rather than staying blank.
            return (
              <ReviewField
                key={name}
                messageId={messageId}
                value={value}
                formatValue={(code) => countryName(String(code)) ?? String(code)}
              />
            );
          }
          return <ReviewField key={name} messageId={messageId} value={value} />;
        })}
      </View>
    );
  }

  /**
   * Both steps share title, error area and decoration. The submit button exists only in the
   * review, so reaching it means reviewData has validated the values. With no input override,
   * renderFields gets an empty object instead of a theme set to undefined.
   */
  render(): ReactNode {
    const { look } = this.props;
    const { regType } = this.state;
    const { overrides } = look;
    return (
      <View testID="registration-screen">
        {look.graphics ? <TopDecor /> : null}
        <Title
          messageId={`app.${regType}.title`}
          subTextId={`app.${regType}.subtitle`}
          theme={overrides.title}
        />
        {regType === 'registration'
          ? this.renderFields(this.fields, overrides.input ? { theme: overrides.input } : {})
          : this.renderReview()}
        {this.FormError()}
        {regType === 'registration' ? (
          <>
            <Button
              messageId="app.registration.review"
              onPress={this.reviewData}
              theme={look.submit}
              testID="registration-review-button"
            />
            <BackLink messageId="app.general.cancel" />
          </>
        ) : (
          <>
            <Text style={styles.warning}>
              <LocalisedText messageId="app.registration.warning" />
            </Text>
            {this.SubmitButton({
              theme: look.submit,
              testID: 'registration-submit',
              rootStyle: styles.submit,
            })}
            <Button
              type={TYPES.SECONDARY}
              messageId="app.registration.review.cancel"
              onPress={this.backToEdit}
              theme={overrides.secondary}
              testID="registration-edit"
            />
          </>
        )}
        {look.graphics ? <BottomDecor /> : null}
      </View>
    );
  }
}

/** The registration page: "/auth/registration". */
export function RegistrationScreen({ navigate }: Pick<ScreenProps, 'navigate'>) {
  const dispatch = useAppDispatch();
  const error = useAppSelector((state) => getFormError(state, 'registration'));
  const isLoading = useAppSelector((state) => getUserLoadingState(state, 'registration'));
  const privacyPolicyLink = useAppSelector(getPrivacyPolicyLink);
  const termsAndConditions = useAppSelector(getTermsAndConditionsLink);
  const look = useAuthLook();
  const colors = useThemeColors();

  const submit = useCallback(
    async (data: FormData) => {
      const result = await dispatch(registrationAction(registrationValuesOf(data)));
      // replace takes over the form's history entry, so going back from the success page does not
      // return to the form. On failure the error comes through the selector above.
      if (result.success) navigate(REGISTRATION_SUCCESS_PATH, { replace: true });
      // Nothing goes back to the form: it keeps its values whatever the outcome.
      return undefined;
    },
    [dispatch, navigate],
  );
  const clearErrors = useCallback(() => void dispatch(clearErrorsAction()), [dispatch]);
  const openUrlInWebView = useCallback(
    (url: string) => void dispatch(createWebViewModal({ url })),
    [dispatch],
  );

  return (
    <RegistrationForm
      error={error}
      isLoading={isLoading}
      submit={submit}
      look={look}
      colors={colors}
      privacyPolicyLink={privacyPolicyLink}
      termsAndConditions={termsAndConditions}
      clearErrors={clearErrors}
      openUrlInWebView={openUrlInWebView}
    />
  );
}

export default RegistrationScreen;

const styles = StyleSheet.create({
  sex: { marginBottom: 30 },
  legal: { textDecorationLine: 'underline' },
  consent: { marginBottom: 20 },
  consentBox: { marginBottom: 4 },
  review: { borderRadius: 4, padding: 20, marginBottom: 50 },
  reviewValue: { ...FONTS.ROBOTO, fontWeight: '600', textAlign: 'center' },
  warning: { ...FONTS.ROBOTO, marginBottom: 20 },
  submit: { marginBottom: 12 },
});
