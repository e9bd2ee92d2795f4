/*
 * Confirms an e-mail address with a code, either typed or carried in by a link. The screen
 * component reads the link's values once, stores its theme and identifier, and passes email and
 * token to the form class as starting values. If both are present and valid, the form submits
 * itself on mount; otherwise the person completes it. Success leads to the page for setting a
 * password.
 */
import type { ReactNode } from 'react';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import type { Location } from 'react-router';

import type { ScreenProps } from '@/app/routes/routerTypes';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { getTheme } from '@/app/themes';
import { BackLink, TextInput, Title } from '@/components';
import { BottomDecor, TopDecor } from '@/components/drawings';
import { Form } from '@/components/form';
import type { FormData, FormProps, FormState } from '@/components/form';
import { IS_WEB } from '@/config/platform';
import { setAppTheme } from '@/store/app/themeActions';
import { setIdentifier } from '@/store/locations/actionCreators';
import { verificationAction } from '@/store/user/actions';
import { getFormError, getUserLoadingState } from '@/store/user/selectors';
import { EMAIL_REGEX } from '@/utils/email';
import { isRecord, textOf } from '@/utils/guards';
import { getQueryVariable } from '@/utils/query';

import type { AuthLook } from './authLook';
import { useAuthLook } from './authLook';

export const SET_PASSWORD_PATH = '/auth/set-password';

/** A value the verification link carried: the web's query, or the phone link's navigation state. */
export function getPrefilledValues(location: Pick<Location, 'search' | 'state'>, key: string) {
  // Navigation state has no fixed type, so off the web it is checked to be a record before the key
  // is read; without one the result is undefined.
  if (IS_WEB) return getQueryVariable(location.search, key);
  return isRecord(location.state) ? textOf(location.state[key]) : undefined;
}

interface VerificationFormProps extends FormProps {
  look: AuthLook;
  email?: string;
  token?: string;
}

/** Confirms an e-mail address by the code of its link; a complete link sends itself. */
export class VerificationForm extends Form<VerificationFormProps, FormState> {
  /**
   * Kept on the instance rather than in state, since changing it needs no render. It guards
   * against componentDidMount running twice on one instance, as happens under React's StrictMode
   * in development.
   */
  private submittedOnce = false;

  constructor(props: VerificationFormProps) {
    super(props);
    this.componentName = 'verification';
    this.fields = [
      {
        name: 'email',
        component: TextInput,
        type: 'email',
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        regex: [...EMAIL_REGEX],
        value: props.email ?? '',
      },
      { name: 'verificationCode', component: TextInput, maxLength: 36, value: props.token ?? '' },
    ];
    this.state = { displayErrors: false, errors: {}, values: this.mapProps() };
  }

  componentDidMount() {
    const { email, token } = this.props;
    if (this.submittedOnce || !email || !token) return;
    // Set before the validity check, so the link gets one automatic attempt whatever comes of it;
    // after that, sending is up to the person.
    this.submittedOnce = true;
    // A link that does not hold up is left for the person to correct; no errors show before that.
    if (this.isValid().isValid) void this.submit();
  }

  render(): ReactNode {
    const { look } = this.props;
    return (
      <View testID="verification-screen">
        {look.graphics ? <TopDecor /> : null}
        <Title
          messageId="app.verification.title"
          subTextId="app.verification.subtitle"
          theme={look.overrides.title}
        />
        {this.renderFields(this.fields, look.overrides.input ? { theme: look.overrides.input } : {})}
        {this.FormError()}
        {this.SubmitButton({ theme: look.submit, testID: 'verification-submit' })}
        <BackLink messageId="app.general.cancel" />
        {look.graphics ? <BottomDecor /> : null}
      </View>
    );
  }
}

/** "/verify": the page an e-mail's link opens. */
export function VerificationScreen({ navigate, location }: Pick<ScreenProps, 'navigate' | 'location'>) {
  const dispatch = useAppDispatch();
  const error = useAppSelector((state) => getFormError(state, 'verification'));
  const isLoading = useAppSelector((state) => getUserLoadingState(state, 'verification'));
  const look = useAuthLook();
  // Read once, when the page is made: the link's theme and partner are stored a single time.
  const [link] = useState(() => {
    // Values absent from the link stay undefined; email and token then become empty fields. For
    // the identifier, || also passes over an empty text: an empty identifier with pharmacy_id 123
    // yields 123.
    const value = (key: string) => getPrefilledValues(location, key);
    return {
      email: value('email'),
      token: value('token'),
      theme: value('theme'),
      identifier: value('identifier') || value('pharmacy_id'),
    };
  });
  // link keeps its identity between renders, so a re-render does not dispatch again. A link
  // without a theme or identifier leaves the stored ones alone.
  useEffect(() => {
    if (link.theme) void dispatch(setAppTheme(getTheme(link.theme).CONFIG.APP, true));
    if (link.identifier) void dispatch(setIdentifier(link.identifier));
  }, [dispatch, link]);

  const submit = useCallback(
    async (data: FormData) => {
      const result = await dispatch(
        verificationAction({ email: String(data.email), verificationCode: String(data.verificationCode) }),
      );
      // replace matters here: going back to this page would mount the form anew, and a complete
      // link would send itself a second time.
      if (result.success) navigate(SET_PASSWORD_PATH, { replace: true });
      return undefined;
    },
    [dispatch, navigate],
  );
  return (
    <VerificationForm
      error={error}
      isLoading={isLoading}
      submit={submit}
      look={look}
      email={link.email}
      token={link.token}
    />
  );
}

export default VerificationScreen;
