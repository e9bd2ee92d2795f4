/*
 * Takes a new password twice, sends it, then authorises and leaves for the start page. The form
 * class replaces the inherited validation with one that looks at both fields together. The screen
 * component supplies the submit and cancel callbacks: submit sets the password, then runs the
 * authorisation, the navigation and the follow-up, in that order and only after success.
 */
import type { ReactNode } from 'react';
import { useCallback } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { authorizeAction } from '@/app/auth/authorize';
import type { ScreenProps } from '@/app/routes/routerTypes';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { readableHighlight, useThemeColors } from '@/app/themes';
import { PasswordInput, TextInput, TextLink, Title } from '@/components';
import { PaperPlaneWideDrawing, TopDecor } from '@/components/drawings';
import { Form } from '@/components/form';
import type { FormData, FormProps, FormState } from '@/components/form';
import { setPasswordAction } from '@/store/user/actions';
import { getFormError, getUserLoadingState } from '@/store/user/selectors';

import { followPasswordSet } from './afterSetPassword';
import type { AuthLook } from './authLook';
import { useAuthLook } from './authLook';

const MISMATCH = 'app.set.password.missmatch';

interface SetPasswordFormProps extends FormProps {
  look: AuthLook;
  colors: ThemeColors;
  cancel: () => void;
}

/** The new password, twice. */
export class SetPasswordForm extends Form<SetPasswordFormProps, FormState> {
  constructor(props: SetPasswordFormProps) {
    super(props);
    this.componentName = 'set.password';
    this.fields = [
      { name: 'password', component: PasswordInput, textContentType: 'newPassword' },
      {
        name: 'confirmPassword',
        component: TextInput,
        secureTextEntry: true,
        textContentType: 'newPassword',
        returnKeyType: 'send',
      },
    ];
    this.state = { displayErrors: false, errors: {}, values: this.mapProps() };
  }

  // Two texts that differ say only that; otherwise each field says what it misses.
  isValid(): { isValid: boolean; errors: Record<string, string> } {
    const { password, confirmPassword } = this.state.values;
    if (password.valid && confirmPassword.valid && password.value === confirmPassword.value) {
      return { isValid: true, errors: {} };
    }
    // Comes before the field checks, so a mismatch hides other messages: abc against abd reports
    // only MISMATCH, on confirmPassword, even if neither text is acceptable. Two empty fields are
    // equal and go on to the loop.
    if (password.value !== confirmPassword.value) {
      return { isValid: false, errors: { confirmPassword: MISMATCH } };
    }
    const errors: Record<string, string> = {};
    for (const [name, entry] of Object.entries(this.state.values)) {
      const { isValid, error } = this.validateFiled(entry);
      if (!isValid && error) errors[name] = error;
    }
    // Reached only with equal texts of which at least one is not valid, so the result is false
    // even if the loop found no message.
    return { isValid: false, errors };
  }

  render(): ReactNode {
    const { look, cancel } = this.props;
    return (
      <View testID="set-password-screen">
        <TopDecor invisible />
        <Title
          messageId="app.set.password.title"
          subTextId="app.set.password.subtitle"
          theme={look.overrides.title}
        />
        {look.graphics ? <PaperPlaneWideDrawing style={styles.plane} /> : null}
        {this.renderFields(this.fields, look.overrides.input ? { theme: look.overrides.input } : {})}
        {this.FormError()}
        {this.SubmitButton({ theme: look.submit, testID: 'set-password-submit' })}
        <TextLink
          messageId="app.general.cancel"
          onPress={cancel}
          style={[styles.cancel, { color: readableHighlight(this.props.colors) }]}
        />
      </View>
    );
  }
}

/** "/auth/set-password": the last step of a registration or of a forgotten password. */
export function SetPasswordScreen({ navigate }: Pick<ScreenProps, 'navigate'>) {
  const dispatch = useAppDispatch();
  const intl = useIntl();
  const error = useAppSelector((state) => getFormError(state, 'setPassword'));
  const isLoading = useAppSelector((state) => getUserLoadingState(state, 'setPassword'));
  const look = useAuthLook();
  const colors = useThemeColors();
  // Translated here because the follow-up action runs outside React and cannot use the intl hook;
  // it receives a finished string.
  const successBannerTitle = intl.formatMessage({
    id: 'app.registration.success.banner.title',
    defaultMessage: 'Your registration was succesful',
  });

  const submit = useCallback(
    async (data: FormData) => {
      // The password goes straight into the request; nothing else keeps it.
      const result = await dispatch(setPasswordAction({ password: String(data.password) }));
      // On failure the page stays, and the error arrives through getFormError.
      if (!result.success) return undefined;
      // Has to finish before followPasswordSet, which reads the person's id from the store at once
      // and schedules nothing if there is none.
      await dispatch(authorizeAction());
      navigate('/', { replace: true });
      // The timers it starts belong to the store action, not to this page, so leaving the page
      // does not stop them.
      dispatch(followPasswordSet(successBannerTitle || 'Your registration was succesfull'));
      return undefined;
    },
    [dispatch, navigate, successBannerTitle],
  );
  // Cancelling runs the authorisation too, and waits for it, before the login page replaces this
  // one in the history. No password is sent.
  const cancel = useCallback(async () => {
    await dispatch(authorizeAction());
    navigate('/auth/login', { replace: true });
  }, [dispatch, navigate]);

  return (
    <SetPasswordForm
      error={error}
      isLoading={isLoading}
      submit={submit}
      look={look}
      colors={colors}
      cancel={() => void cancel()}
    />
  );
}

export default SetPasswordScreen;

const styles = StyleSheet.create({
  plane: { width: 246, height: 103, alignSelf: 'flex-end', transform: [{ rotate: '180deg' }] },
  cancel: { marginTop: 10, marginBottom: 10, textDecorationLine: 'none' },
});
