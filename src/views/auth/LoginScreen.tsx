/*
 * Logs a person in by e-mail or phone number and password. `LoginScreen` connects the store and
 * passes values and callbacks to `LoginForm`, which keeps the typed text, validates it and draws
 * the page. A submit goes from the form through the `login` callback to the store action, and the
 * result comes back as the callback's answer and as error and loading properties. A stored
 * biometric login fills the same fields and takes the same path. On mount the form clears old
 * errors and the remembered route, having already read what it needs from them.
 */
import type { ReactNode } from 'react';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigateFunction } from 'react-router';

import type { ApiError } from '@/app/api/types';
import type { ScreenProps } from '@/app/routes/routerTypes';
import { ROUTES } from '@/app/routes/table';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { AsyncActionResult } from '@/app/store/types';
import type { ThemeColors, ThemeConfig, ThemeOverrides } from '@/app/themes';
import { useThemeColors, useThemeConfig, WIDTH } from '@/app/themes';
import { Button, TYPES } from '@/components/Button';
import { IconButton } from '@/components/IconButton';
import { PermissionFilter } from '@/components/PermissionFilter';
import { TextInput } from '@/components/TextInput';
import { TextLink } from '@/components/TextLink';
import { Title } from '@/components/Title';
import { BottomDecor, TopDecor } from '@/components/drawings/Decor';
import { AppStoreBadge, GooglePlayBadge } from '@/components/drawings/StoreBadges';
import { Form } from '@/components/form';
import type { FieldDescriptor, FormData, FormProps, FormState } from '@/components/form';
import { IS_WEB } from '@/config/platform';
import { setRoute } from '@/store/app/actions';
import { getCurrentRoute } from '@/store/app/selectors';
import type { LoginCredentials } from '@/store/autologin/actions';
import { setLoginEmailAddress, clearErrorsAction } from '@/store/user/actionCreators';
import { JOINED_PERSON_ERROR, loginAction, loginRefused } from '@/store/user/actions';
import { getFormError, getLoginEmailAddress, getUserLoadingState } from '@/store/user/selectors';
import { MOBILE_BREAKPOINT } from '@/utils/constants';
import { openUrl } from '@/utils/links';
import { validatePhoneNumberOrEmail } from '@/utils/validation';
import { LocalisedText } from '@kit/LocalisedText';
import { loadPhoneNumbers, phoneNumbersLoaded } from '@kit/phone';

import { BiometricLoginTrigger } from './BiometricLoginTrigger';
import { authLook } from './authLook';
import { loginIdentifierErrorType, shownIdentifier } from './identifier';
import { APP_STORE_PAGE_URL, PLAY_STORE_PAGE_URL } from './storePages';

/**
 * Both names are keys in the form's values. `submit` in `LoginScreen` reads `data.email` and
 * `data.password`, so a change here must be made there as well.
 */
const IDENTIFIER = 'email';
const PASSWORD = 'password';

export interface LoginFormProps extends FormProps {
  didSessionExpire: boolean;
  /**
   * An empty string means that nothing is prefilled; any other value also locks the identifier
   * field.
   */
  defaultEmail: string;
  navigate: NavigateFunction;
  clearErrors: () => void;
  resetSessionTimeout: () => void;
  clearDefaultEmail: () => void;
  /**
   * `email` carries whichever identifier was typed, so it may be a phone number.
   */
  login: (values: {
    email: string;
    password: string;
  }) => Promise<AsyncActionResult<unknown, ApiError | undefined>>;
  themeConfig: ThemeConfig;
  colors: ThemeColors;
}

/**
 * Accepts the shapes a change may come in: a plain string, an object with `value`, or a native
 * event with `nativeEvent.text`. `value` wins if it is present. Anything that is not a string in
 * the end, such as `{ value: 5 }` or null, gives an empty text.
 */
const textOf = (change: unknown): string => {
  if (typeof change === 'string') return change;
  const record = (change ?? {}) as { value?: unknown; nativeEvent?: { text?: unknown } };
  const value = 'value' in record ? record.value : record.nativeEvent?.text;
  return typeof value === 'string' ? value : '';
};

/** The login form: identifier (e-mail or phone) and password. */
export class LoginForm extends Form<LoginFormProps, FormState> {
  /** Fixed when the form is made: the page was reached while a signed-in route was remembered. */
  readonly isTimeout: boolean;

  /**
   * Kept apart from `fields` because `renderIdentifier` draws it by hand, with its lock and clear
   * icon. In `fields` it would be drawn a second time by `renderFields`.
   */
  identifierField: FieldDescriptor;

  constructor(props: LoginFormProps) {
    super(props);
    this.componentName = 'login';
    // Copied once, since mounting resets the route and the property then turns false. Reading the
    // property in `render` would switch the title back at once.
    this.isTimeout = props.didSessionExpire;
    this.identifierField = {
      name: IDENTIFIER,
      component: TextInput,
      type: 'email',
      keyboardType: 'email-address',
      textContentType: 'username',
      value: props.defaultEmail,
      customValidator: validatePhoneNumberOrEmail,
      customErrorType: loginIdentifierErrorType,
    };
    // Holds only the password, the one field that `renderFields` draws in this form.
    this.fields = [
      {
        name: PASSWORD,
        component: TextInput,
        textContentType: 'password',
        secureTextEntry: true,
        returnKeyType: 'send',
        testID: 'password-input',
      },
    ];
    // Both fields need an entry in `values`, though only one is in `fields`: `onChange` ignores a
    // name that has no entry.
    this.state = {
      displayErrors: false,
      errors: {},
      values: this.mapProps([this.identifierField, ...this.fields]),
    };
  }

  componentDidMount() {
    this.props.clearErrors();
    // Forgetting the route keeps the next visit from being titled as a timeout. It may run only
    // after the constructor has read `didSessionExpire`.
    this.props.resetSessionTimeout();
  }

  componentDidUpdate(previous: LoginFormProps) {
    // Without this comparison every update would write the default back over the typed text, and
    // the `setState` below would cause updates without end.
    if (previous.defaultEmail !== this.props.defaultEmail) {
      const email = this.props.defaultEmail;
      // Runs when the clear icon empties the stored address, and also when a new address arrives.
      // The password entry is left as it is.
      this.setState((state) => ({
        values: { ...state.values, [IDENTIFIER]: { ...state.values[IDENTIFIER], value: email } },
      }));
    }
  }

  // Both fields: validity on the text as typed; the identifier shown formatted; errors hidden
  // until the next submit.
  onChange(name: string): (change?: unknown) => void {
    return (change?: unknown) => {
      const text = textOf(change);
      // Typing does not wait for the library: this change is handled right away below, and once
      // loaded, the text then in the field is run through the same handler. A failed load is
      // ignored here, and the next change tries again.
      if (name === IDENTIFIER && !phoneNumbersLoaded()) {
        // The phone library comes with the first use of the field; then the text is judged again.
        loadPhoneNumbers().then(
          () => this.onChange(IDENTIFIER)(String(this.state.values[IDENTIFIER]?.value ?? '')),
          () => undefined,
        );
      }
      // The update works from the latest state, so quick changes to both fields do not overwrite
      // each other.
      this.setState((state) => {
        const entry = state.values[name];
        // Returning null tells React to change nothing, here for a name without an entry.
        if (!entry) return null;
        // Judges the text before it is formatted. For "+491701234567" the validator sees exactly
        // that, while the field then shows "+49 170 1234567".
        const { isValid, error } = this.validateFiled(entry, text);
        const value = name === IDENTIFIER ? shownIdentifier(text) : text;
        // The error is stored at once but stays hidden, because `displayErrors` is reset for the
        // whole form.
        return {
          values: { ...state.values, [name]: { ...entry, value, valid: isValid } },
          errors: { ...state.errors, [name]: error },
          displayErrors: false,
        };
      });
    };
  }

  /** Fills both fields as given (a stored biometric login) and submits as a typed login would. */
  mapCredentials = ({ email, password }: LoginCredentials): Promise<unknown> => {
    // Only the values change; the identifier goes in as stored, without the formatting that
    // `onChange` applies. The method is an arrow property so that its identity stays the same
    // between renders, since `BiometricLoginTrigger` would prompt again for a new function.
    this.setState((state) => ({
      values: {
        ...state.values,
        [IDENTIFIER]: { ...state.values[IDENTIFIER], value: email },
        [PASSWORD]: { ...state.values[PASSWORD], value: password },
      },
    }));
    return this.submit();
  };

  /**
   * Called by the return key in the identifier field. If the password field has no handle that can
   * take the focus, the key submits the form instead.
   */
  private focusPassword = () => {
    const password = this.fieldRefs[PASSWORD];
    if (password && typeof password.focus === 'function') password.focus();
    else void this.submit();
  };

  /**
   * The identifier is drawn outside `renderFields`, so its handle is entered into `fieldRefs` by
   * hand. As a property it stays the same function, and React does not detach and attach the ref
   * on each render.
   */
  private identifierRef = (handle: unknown) => {
    this.fieldRefs[IDENTIFIER] = handle as (typeof this.fieldRefs)[string];
  };

  private renderIdentifier(overrides: ThemeOverrides): ReactNode {
    const { defaultEmail, clearDefaultEmail } = this.props;
    const { values, errors, displayErrors } = this.state;
    // The lock follows the stored address and not the typed text. Pressing the clear icon empties
    // the store, the property becomes an empty string, and that both unlocks the field and empties
    // it through `componentDidUpdate`.
    const locked = defaultEmail !== '';
    return (
      <View style={styles.identifier}>
        <TextInput
          ref={this.identifierRef}
          name={IDENTIFIER}
          testID="email-input"
          componentName={this.componentName}
          messageId="app.login.email.label"
          placeholder="app.login.email.placeholder"
          type="email"
          keyboardType="email-address"
          textContentType="username"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          returnKeyType="next"
          disabled={locked}
          value={String(values[IDENTIFIER]?.value ?? '')}
          onChange={this.onChange(IDENTIFIER)}
          onSubmitEditing={this.focusPassword}
          error={displayErrors ? (errors[IDENTIFIER] ?? false) : false}
          theme={overrides.input}
        />
        {locked ? (
          <IconButton
            name="cancel"
            rootStyle={styles.clear}
            onPress={clearDefaultEmail}
            testID={{ testID: 'clear-email' }}
            labelId="app.login.email.clear"
          />
        ) : null}
      </View>
    );
  }

  render(): ReactNode {
    const { themeConfig, colors, navigate } = this.props;
    // The look is worked out from the theme on each render, so a changed theme shows without the
    // form being made anew.
    const { overrides, submit: submitLook } = authLook(themeConfig, colors);
    return (
      <View testID="login-screen">
        {themeConfig.GRAPHICS ? <TopDecor /> : null}
        <Title
          messageId={this.isTimeout ? 'app.user.session.timeout.title' : 'app.login.title'}
          subTextId="app.login.subtitle"
          theme={overrides.title}
        />
        {this.renderIdentifier(overrides)}
        {this.renderFields(this.fields, { theme: overrides.input })}
        {this.FormError()}
        <PermissionFilter>
          <TextLink
            permissions={['reset_password']}
            to="/auth/reset-password"
            messageId="app.login.login.recover.password"
            numberOfLines={1}
            style={styles.reset}
            testID="forget_password"
          />
        </PermissionFilter>
        {IS_WEB ? null : <BiometricLoginTrigger onSuccess={this.mapCredentials} />}
        {this.SubmitButton({ theme: submitLook, testID: 'submit-button' })}
        <PermissionFilter>
          <Guarded permissions={['signup']}>
            <Button
              type={TYPES.INVERSE}
              rootStyle={styles.registration}
              messageId="app.login.registration.cta"
              onPress={() => navigate('/auth/registration')}
              theme={overrides.secondary}
              testID="registration_cta"
            />
          </Guarded>
          <Guarded permissions={['verify']}>
            <Text style={styles.verification}>
              <LocalisedText
                messageId="app.login.verification"
                values={{
                  link: (
                    <TextLink to="/verify" messageId="app.login.verification.cta" testID="verification_cta" />
                  ),
                }}
              />
            </Text>
          </Guarded>
        </PermissionFilter>
        {IS_WEB && WIDTH <= MOBILE_BREAKPOINT ? <StoreBadges /> : null}
        {themeConfig.GRAPHICS ? <BottomDecor /> : null}
      </View>
    );
  }
}

/** A permission-guarded group for `PermissionFilter`, for children that take no `permissions` of their own. */
function Guarded({ children }: { permissions: string[]; children: ReactNode }) {
  // `permissions` is not read here. It is declared so that the element can carry it, and a
  // fragment adds no view of its own around the children.
  return <>{children}</>;
}

/**
 * Drawn only on the web and only up to the mobile breakpoint, which is where the apps could be of
 * use.
 */
function StoreBadges() {
  return (
    <View style={styles.badges} testID="store-badges">
      <Pressable
        onPress={() => void openUrl({ url: APP_STORE_PAGE_URL, target: '_blank' })}
        testID="app-store-badge"
        // The badge's own lettering, which is not translated.
        accessibilityLabel="Download on the App Store"
        accessibilityRole="link"
      >
        <AppStoreBadge />
      </Pressable>
      <Pressable
        onPress={() => void openUrl({ url: PLAY_STORE_PAGE_URL, target: '_blank' })}
        testID="google-play-badge"
        accessibilityLabel="Get it on Google Play"
        accessibilityRole="link"
      >
        <GooglePlayBadge />
      </Pressable>
    </View>
  );
}

/** The login page: "/auth/login". */
export function LoginScreen({ navigate }: Pick<ScreenProps, 'navigate'>) {
  const dispatch = useAppDispatch();
  // The form fixes the title from this as it is made, and forgets the remembered route as it mounts.
  const didSessionExpire = useAppSelector((state) => getCurrentRoute(state) !== '');
  // Also receives the refusal that `login` dispatches itself, so such a failure is shown like one
  // from the back end.
  const error = useAppSelector((state) => getFormError(state, 'login'));
  const isLoading = useAppSelector((state) => getUserLoadingState(state, 'login'));
  // Stays as it is while the person types; only the clear icon changes it from this page.
  const defaultEmail = useAppSelector(getLoginEmailAddress);
  const themeConfig = useThemeConfig();
  const colors = useThemeColors();

  const login = useCallback(
    async (values: { email: string; password: string }) => {
      // Without password login on offer the action is refused unsent, with no reason of its own.
      const result = await dispatch(loginAction(values)).catch(() => undefined);
      // The refusal is dispatched so that the form can show it, and the same error is returned, so
      // the caller gets an ordinary failed result and not a rejection.
      if (!result) {
        const refusal = loginRefused();
        void dispatch(refusal);
        return { success: false as const, error: refusal.error };
      }
      // Only this error leads to another page. Any other failure is returned as it is, and the
      // form shows it from the store.
      if (!result.success && result.error?.errorCode === JOINED_PERSON_ERROR) {
        // Handed on as the back end sent them: the choice reads and checks them itself.
        const { jointPersons, idpState, exp } = result.error.authParams ?? {};
        // The choice is drawn whole when it shows, not after its code arrives.
        await ROUTES.SELECT_JOINED_PERSON.screen.preload().catch(() => undefined);
        // `jointPersons` becomes `items`, the name under which it travels in the route state. A
        // failed preload was ignored above, so the navigation takes place in either case.
        navigate(ROUTES.SELECT_JOINED_PERSON.path, { state: { items: jointPersons, idpState, exp } });
      }
      // After the navigation the result is still the failure, because nobody is logged in until a
      // person has been chosen.
      return result;
    },
    [dispatch, navigate],
  );
  // Narrows the form's loose data to the two strings that `login` takes.
  const submit = useCallback(
    (data: FormData) => login({ email: String(data.email), password: String(data.password) }),
    [login],
  );
  const clearErrors = useCallback(() => void dispatch(clearErrorsAction()), [dispatch]);
  // An empty route means that none is remembered. This turns `didSessionExpire` false, which the
  // mounted form no longer looks at.
  const resetSessionTimeout = useCallback(() => void dispatch(setRoute('')), [dispatch]);
  const clearDefaultEmail = useCallback(() => void dispatch(setLoginEmailAddress('')), [dispatch]);

  return (
    <LoginForm
      error={error}
      isLoading={isLoading}
      submit={submit}
      login={login}
      navigate={navigate}
      didSessionExpire={didSessionExpire}
      defaultEmail={defaultEmail}
      clearErrors={clearErrors}
      resetSessionTimeout={resetSessionTimeout}
      clearDefaultEmail={clearDefaultEmail}
      themeConfig={themeConfig}
      colors={colors}
    />
  );
}

export default LoginScreen;

/**
 * `clear` lies over the right end of the identifier field, and `identifier` is the box it is
 * placed against. The icon therefore takes no width from the field when it appears.
 */
const styles = StyleSheet.create({
  identifier: { position: 'relative' },
  clear: { position: 'absolute', right: 0, top: 24 },
  reset: { alignSelf: 'flex-end', textAlign: 'right', marginBottom: 16 },
  registration: { marginTop: 12 },
  verification: { textAlign: 'center', marginTop: 16 },
  badges: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 20 },
});
