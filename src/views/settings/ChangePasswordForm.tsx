/*
 * Lets a user replace their password from inside a modal. ChangePasswordForm declares the three
 * fields and checks them, while ChangePasswordModalContent feeds it the error and loading flag
 * from the store and hands it the submit function. A submit dispatches the change; on success the
 * form's modal is closed and another with a confirmation text is opened, and otherwise the form
 * stays where it is.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { THEME_COLORS } from '@/app/themes';
import { PasswordInput, TextInput } from '@/components';
import { Form } from '@/components/form';
import type { FormData, FormProps, FormState } from '@/components/form';
import { closeModal, openModal } from '@/store/app/actions';
import { changePasswordAction } from '@/store/user/actions';
import { getFormError, getUserLoadingState } from '@/store/user/selectors';
import { LocalisedText } from '@kit';

export const PASSWORD_MISMATCH = 'app.set.password.missmatch';

function PasswordChanged() {
  return <LocalisedText messageId="app.set.password.success" style={styles.text} />;
}

/** Current password, new password with its strength bar, and the new one again. */
export class ChangePasswordForm extends Form<FormProps, FormState> {
  constructor(props: FormProps) {
    super(props);
    this.componentName = 'change.password';
    this.fields = [
      { name: 'currentPassword', component: TextInput, secureTextEntry: true, testID: 'current-password' },
      { name: 'password', component: PasswordInput, testID: 'new-password' },
      {
        name: 'confirmPassword',
        component: TextInput,
        secureTextEntry: true,
        returnKeyType: 'send',
        testID: 'confirm-password',
      },
    ];
    this.state = { displayErrors: false, errors: {}, values: this.mapProps() };
  }

  // Two differing new passwords are the only thing said, whatever else is missing.
  isValid(): { isValid: boolean; errors: Record<string, string> } {
    const { values } = this.state;
    // A field without a value counts as an empty string, so two untouched fields are equal and go
    // on to the inherited checks, whereas "abc" against nothing is a mismatch. Returning here
    // skips those checks, which keeps their errors out of the result.
    if (String(values.confirmPassword?.value ?? '') !== String(values.password?.value ?? '')) {
      return { isValid: false, errors: { confirmPassword: PASSWORD_MISMATCH } };
    }
    return super.isValid();
  }

  render(): ReactNode {
    return (
      <View style={styles.form} testID="change-password-form">
        <LocalisedText messageId="app.change.password.new.title" style={styles.text} />
        {this.renderFields()}
        {this.FormError()}
        {this.SubmitButton({ testID: 'change-password-submit' })}
      </View>
    );
  }
}

/** The modal's content: the form wired to the user slice's "setPassword" state. */
export function ChangePasswordModalContent() {
  const dispatch = useAppDispatch();
  const error = useAppSelector((state) => getFormError(state, 'setPassword'));
  const isLoading = useAppSelector((state) => getUserLoadingState(state, 'setPassword'));
  // The repeated password is not sent: it serves only the comparison in isValid.
  const submit = async ({ password, currentPassword }: FormData) => {
    // A rejected dispatch becomes undefined, so the check below skips both modals and the form
    // stays open.
    const result = await dispatch(
      changePasswordAction({ password: String(password), currentPassword: String(currentPassword) }),
    ).catch(() => undefined);
    if (result?.success) {
      // closeModal is not told which modal to close, so it is dispatched before the confirmation
      // is requested.
      void dispatch(closeModal());
      void dispatch(
        openModal({
          content: PasswordChanged,
          cancelButtonLabel: 'app.change.password.success',
          cancelButtonType: 'PRIMARY',
        }),
      );
    }
    return result;
  };
  return <ChangePasswordForm error={error} isLoading={isLoading} submit={submit} />;
}

/**
 * Defined below the components that use it, which works because they read it only while rendering,
 * after the module has run.
 */
const styles = StyleSheet.create({
  // As wide as the modal's own cancel button beneath it.
  form: { width: '100%' },
  text: { color: THEME_COLORS.DARK_TEXT, marginBottom: 20 },
});
