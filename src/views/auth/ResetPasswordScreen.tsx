/*
 * Takes an e-mail address and asks for a reset link to be sent to it. The screen component reads
 * error and loading state from the store and passes them, with the submit callback, into the form
 * class, which describes its single field and draws the page around it. A successful result leads
 * to the success page; after a failure the form stays and the store's error reaches it as a prop.
 */
import type { ReactNode } from 'react';
import { useCallback } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '@/app/routes/routerTypes';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { BackLink, TextInput, Title } from '@/components';
import { BottomDecor, TopDecor } from '@/components/drawings';
import { Form } from '@/components/form';
import type { FormData, FormProps, FormState } from '@/components/form';
import { resetPasswordAction } from '@/store/user/actions';
import { getFormError, getUserLoadingState } from '@/store/user/selectors';
import { EMAIL_REGEX } from '@/utils/email';

import type { AuthLook } from './authLook';
import { useAuthLook } from './authLook';

export const RESET_PASSWORD_SUCCESS_PATH = '/auth/reset-password/success';

interface ResetPasswordFormProps extends FormProps {
  look: AuthLook;
}

/** Asks for a link to set a new password. */
export class ResetPasswordForm extends Form<ResetPasswordFormProps, FormState> {
  constructor(props: ResetPasswordFormProps) {
    super(props);
    // Dotted like the message ids in render, such as app.reset.password.title; the store selectors
    // below use the key resetPassword instead, so the two are not interchangeable.
    this.componentName = 'reset.password';
    this.fields = [
      {
        name: 'emailAddress',
        component: TextInput,
        type: 'email',
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        regex: [...EMAIL_REGEX],
        returnKeyType: 'send',
      },
    ];
    // Keep this after this.fields: mapProps is called without arguments and has the fields to work
    // from only once they are set.
    this.state = { displayErrors: false, errors: {}, values: this.mapProps() };
  }

  render(): ReactNode {
    const { look } = this.props;
    return (
      <View testID="reset-password-screen">
        {look.graphics ? <TopDecor /> : null}
        <Title
          messageId="app.reset.password.title"
          subTextId="app.reset.password.subtitle"
          theme={look.overrides.title}
        />
        {this.renderFields(this.fields, look.overrides.input ? { theme: look.overrides.input } : {})}
        {this.FormError()}
        {this.SubmitButton({ theme: look.submit, testID: 'reset-password-submit' })}
        <BackLink messageId="app.general.cancel" />
        {look.graphics ? <BottomDecor /> : null}
      </View>
    );
  }
}

/** "/auth/reset-password". */
export function ResetPasswordScreen({ navigate }: Pick<ScreenProps, 'navigate'>) {
  const dispatch = useAppDispatch();
  const error = useAppSelector((state) => getFormError(state, 'resetPassword'));
  const isLoading = useAppSelector((state) => getUserLoadingState(state, 'resetPassword'));
  const look = useAuthLook();
  const submit = useCallback(
    async (data: FormData) => {
      const result = await dispatch(resetPasswordAction({ emailAddress: String(data.emailAddress) }));
      // With replace, going back from the success page skips the form. The undefined below hands
      // nothing back to the form.
      if (result.success) navigate(RESET_PASSWORD_SUCCESS_PATH, { replace: true });
      return undefined;
    },
    [dispatch, navigate],
  );
  return <ResetPasswordForm error={error} isLoading={isLoading} submit={submit} look={look} />;
}

export default ResetPasswordScreen;
