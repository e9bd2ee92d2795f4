/*
 * Runs a two-step form, first a number and then the code for it, as a routed page or inside a
 * modal. The function component reads the store, chooses the registration or the account
 * operations by path, and hands its callbacks to the class form. The store's `smsSent` flag is
 * what moves the form between steps: when it flips, the form rebuilds its fields, and the submit
 * callback recognises the second step by the presence of a code. The form clears that flag and the
 * errors when it mounts and when it unmounts, so one visit does not leak into the next.
 */
import type { ReactNode } from 'react';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigate } from 'react-router';
import type { Location, NavigateFunction } from 'react-router';

import { authorizeAction } from '@/app/auth/authorize';
import { ROUTES } from '@/app/routes/table';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { AsyncActionResult } from '@/app/store/types';
import { Button, PhoneInput, TextInput, Title } from '@/components';
import { PaperPlaneClimbDrawing, TopDecor } from '@/components/drawings';
import { Form } from '@/components/form';
import type { FieldDescriptor, FormData, FormProps, FormState } from '@/components/form';
import { closeModal, openModal } from '@/store/app/actions';
import type { ModalDescriptor } from '@/store/app/types';
import { clearErrorsAction, clearSmsState } from '@/store/user/actionCreators';
import {
  changePhoneSendSmsAction,
  changePhoneVerifyAction,
  fetchPhones,
  registrationPhoneAction,
  verifyPhoneAction,
} from '@/store/user/actions';
import { getFormError, getProfile, getSmsSent, getUserLoadingState } from '@/store/user/selectors';
import { LocalisedText, testID } from '@kit';

import type { AuthLook } from './authLook';
import { useAuthLook } from './authLook';

/** The back end's answer for a number another person already uses. */
export const PHONE_IN_USE = 1012400;
/**
 * Target of both ways off the page, a confirmed code and the skip link.
 */
export const ACCOUNT_READY_PATH = '/auth/set-password/success';

/**
 * These names are also parts of message ids: `render` builds `app.phoneChange.title` and the like
 * from them, so renaming one means renaming its messages.
 */
type RegType = 'phoneVerification' | 'phoneChange';

interface PhoneVerificationState extends FormState {
  regType: RegType;
}

/** What a caller that opens the screen in the modal may pass. */
export interface PhoneVerificationModalProps {
  /**
   * Hides the skip link on a page, and asks the account's verify operation to authorise as well.
   * The registration operations do not receive it.
   */
  edit?: boolean;
  /**
   * Being defined is what counts, so 0 would also select the "change" wording. The number is
   * prefilled only when the profile's phone has this id.
   */
  phoneNumberId?: number;
  /**
   * Called after a code is accepted, or after a number is accepted without needing a code. A
   * failed request or the skip link does not call it.
   */
  onSuccess?: () => void;
}

export interface PhoneVerificationFormProps extends FormProps, PhoneVerificationModalProps {
  /** Present when the screen is a page of its own, not the modal's content. */
  location?: Location;
  prefilledNumber?: string;
  smsSent: boolean;
  look: AuthLook;
  clearErrors: () => void;
  clearSmsState: () => void;
  skip: () => void;
}

/**
 * Rendered as the modal's `content`; `messageId` reaches it through the descriptor's `props`.
 */
function SuccessAlertBody({ messageId }: { messageId: string }) {
  return <LocalisedText messageId={messageId} style={styles.alert} />;
}

/** Adds or changes the person's phone number and confirms it with the code sent by SMS. */
export class PhoneVerificationForm extends Form<PhoneVerificationFormProps, PhoneVerificationState> {
  /** The modal that confirms a number: its text and one closing button. */
  static successAlert(messageId: string): ModalDescriptor {
    return {
      content: SuccessAlertBody,
      props: { messageId },
      displayCancelButton: true,
      cancelButtonLabel: 'app.general.ok',
      contentStyle: styles.alertFrame,
    };
  }

  /**
   * Carries the wish to focus the code input from the update that sees the flag flip to the next
   * one, because the input is not rendered until the rebuilt fields have been.
   */
  private focusCodeAfterUpdate = false;

  constructor(props: PhoneVerificationFormProps) {
    super(props);
    this.componentName = 'phoneVerification';
    // The code step starts from nothing: whatever was awaited before is cleared as the screen mounts.
    this.fields = this.buildFields(false);
    this.state = {
      displayErrors: false,
      errors: {},
      values: this.mapProps(),
      regType: props.phoneNumberId !== undefined ? 'phoneChange' : 'phoneVerification',
    };
  }

  /**
   * Builds the fields for one step. With false there is one editable number field; with true the
   * number is locked and a code field follows it. The number stays in the list in both steps
   * because the verify request sends it together with the code.
   */
  private buildFields(smsSent: boolean): FieldDescriptor[] {
    const fields: FieldDescriptor[] = [
      {
        name: 'phoneNumber',
        component: PhoneInput,
        editable: !smsSent,
        value: this.props.prefilledNumber ?? '',
      },
    ];
    // The pattern demands exactly six digits, so "12345" is refused before any request and
    // "123456" goes through; `maxLength` merely stops longer typing.
    if (smsSent) {
      fields.push({
        name: 'code',
        component: TextInput,
        maxLength: 6,
        regex: ['^[0-9]{6}$'],
        keyboardType: 'number-pad',
        returnKeyType: 'send',
        autoComplete: 'one-time-code',
        autoCorrect: true,
        textContentType: 'oneTimeCode',
        style: styles.code,
      });
    }
    return fields;
  }

  componentDidMount() {
    // A flag left true in the store flips to false here, and `componentDidUpdate` then rebuilds
    // the number-only fields without asking for focus.
    this.props.clearSmsState();
    this.props.clearErrors();
  }

  componentDidUpdate(previous: PhoneVerificationFormProps) {
    // Acting only on a flip keeps this from looping: the `setState` below causes another update,
    // but in that one both flags are equal.
    if (previous.smsSent !== this.props.smsSent) {
      this.fields = this.buildFields(this.props.smsSent);
      this.focusCodeAfterUpdate = this.props.smsSent;
      // What was typed stays; a new code field starts empty.
      this.setState((state) => ({ values: { ...this.mapProps(), ...state.values } }));
      return;
    }
    // Reached in the update after the flip, when the code field has been rendered. The mark is
    // dropped before focusing, so later updates do not pull the focus back while the person types.
    if (this.focusCodeAfterUpdate) {
      this.focusCodeAfterUpdate = false;
      this.fieldRefs.code?.focus?.();
    }
  }

  componentWillUnmount() {
    this.props.clearErrors();
    this.props.clearSmsState();
  }

  /** Keeps only the country code of the number, for typing another one. */
  clearNumber = () => {
    this.props.clearErrors();
    const current = String(this.state.values.phoneNumber?.value ?? '');
    // "+49 151 00000001" has its first blank at index 3 and becomes "+49". Without a blank no
    // country code can be told apart, so the whole value is emptied.
    const blank = current.indexOf(' ');
    this.onChange('phoneNumber')(blank < 0 ? '' : current.slice(0, blank));
  };

  /**
   * Errors are cleared before submitting, so the message of the previous attempt, and the link for
   * another number that depends on it, do not stay up during the new one.
   */
  private press = () => {
    this.props.clearErrors();
    void this.submit();
  };

  render(): ReactNode {
    const { look, location, edit, error, isLoading, smsSent, skip } = this.props;
    const { regType } = this.state;
    const routeUse = location !== undefined;
    return (
      <View testID="phone-verification-screen">
        {routeUse && look.graphics ? <TopDecor invisible /> : null}
        <Title
          messageId={`app.${regType}.title`}
          subTextId={`app.${regType}.subtitle`}
          theme={look.overrides.title}
        />
        {this.renderFields(this.fields, look.overrides.input ? { theme: look.overrides.input } : {})}
        {this.FormError()}
        {error?.errorCode === PHONE_IN_USE ? (
          <Pressable style={styles.another} onPress={this.clearNumber} {...testID('phone-another')}>
            <LocalisedText messageId="app.phoneVerification.phoneNumber.another" style={styles.underlined} />
          </Pressable>
        ) : null}
        <View>
          {look.graphics ? (
            <View style={styles.plane} pointerEvents="none">
              <PaperPlaneClimbDrawing width={152} height={241} />
            </View>
          ) : null}
          <Button
            messageId={smsSent ? 'app.phoneVerification.verify' : 'app.phoneVerification.submit'}
            displayLoader={Boolean(isLoading)}
            // As a form's submit: the press joins a send in flight, and an authorisation's busy mark loses none.
            pressableWhileBusy
            onPress={this.press}
            theme={look.submit}
            testID="phone-submit"
          />
          {routeUse && !edit ? (
            <Pressable style={styles.skip} onPress={skip} {...testID('phone-skip')}>
              <LocalisedText messageId="app.phoneVerification.phoneNumber.skip" style={styles.underlined} />
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * Can be taken off the class because the method does not use `this`.
 */
export const successAlert = PhoneVerificationForm.successAlert;

type Props = PhoneVerificationModalProps & {
  location?: Location;
  navigate?: NavigateFunction;
  path?: string;
};

/**
 * True only for a successful result whose payload has the flag set to exactly `true`. A failure or
 * a missing payload also gives false, so the caller has to check `success` separately.
 */
const needsVerification = (result: AsyncActionResult) =>
  result.success && (result.payload as { needVerification?: unknown } | undefined)?.needVerification === true;

/**
 * The phone step, as a page ("/auth/registration/phone", "/account/phone/change") or as the
 * content of the app's modal (`edit`). Signed out, the registration's own phone operations serve:
 * the person's operations need a session.
 */
export function PhoneVerificationScreen({
  location,
  navigate: routeNavigate,
  path,
  edit,
  phoneNumberId,
  onSuccess,
}: Props) {
  const dispatch = useAppDispatch();
  // Hooks must run on every render, so this one is called even when a `navigate` prop is passed
  // and takes precedence.
  const ownNavigate = useNavigate();
  const navigate = routeNavigate ?? ownNavigate;
  const profile = useAppSelector(getProfile);
  const smsSent = useAppSelector(getSmsSent);
  // The error and the loading mark are read under the same key for both steps and for both sets of
  // operations.
  const error = useAppSelector((state) => getFormError(state, 'registrationPhone'));
  const isLoading = useAppSelector((state) => getUserLoadingState(state, 'registrationPhone'));
  const look = useAuthLook();
  // Decided by the path alone; the session in the store is not consulted.
  const signedOut = path === ROUTES.PHONE_NUMBER_VERIFICATION.path;
  const routeUse = location !== undefined;

  // Navigation state can hold anything, or be null, so `phone` is used below only if it is a
  // string. It takes precedence over the profile's number.
  const navigationPhone = (location?.state as { phone?: unknown } | null | undefined)?.phone;
  const prefilledNumber =
    typeof navigationPhone === 'string'
      ? navigationPhone
      : phoneNumberId !== undefined && profile.phoneNumber?.phoneNumberId === phoneNumberId
        ? profile.phoneNumber.phoneNumber
        : undefined;

  // Neither call is awaited, so the success message does not wait for them, and a failed phone
  // list is swallowed because the number itself has already been accepted.
  const refresh = useCallback(() => {
    void Promise.resolve(dispatch(fetchPhones())).catch(() => undefined);
    void dispatch(authorizeAction({ initial: true }));
  }, [dispatch]);

  const submit = useCallback(
    async (data: FormData) => {
      const phoneNumber = String(data.phoneNumber);
      // The code field exists only in the second step, so `{ phoneNumber }` alone requests a code
      // and `{ phoneNumber, code }` verifies one.
      if (typeof data.code === 'string') {
        const code = data.code;
        const result = await dispatch(
          signedOut
            ? verifyPhoneAction({ phoneNumber, code })
            : changePhoneVerifyAction({ phoneNumber, code, authorize: edit === true }),
        );
        // Returning here leaves `smsSent` untouched, so after a wrong code the number stays locked
        // and another code can be entered.
        if (!result.success) return undefined;
        // A page is replaced in the history, so going back does not return to the finished form.
        // In the modal there is no page to leave: the success message is opened and the data
        // reloaded.
        if (routeUse) {
          navigate(ACCOUNT_READY_PATH, { replace: true });
        } else {
          const key =
            phoneNumberId !== undefined ? 'app.phoneNumber.change.success' : 'app.phoneNumber.add.success';
          void dispatch(openModal(successAlert(key)));
          refresh();
        }
        onSuccess?.();
        return undefined;
      }
      const result = await dispatch(
        signedOut ? registrationPhoneAction({ phoneNumber }) : changePhoneSendSmsAction({ phoneNumber }),
      );
      // When a code is needed there is nothing to do here, as the `smsSent` flag brings up the
      // code field. Otherwise the number is already accepted, and the modal closes without a
      // second step.
      if (result.success && !needsVerification(result)) {
        refresh();
        void dispatch(closeModal());
        onSuccess?.();
      }
      return undefined;
    },
    [dispatch, edit, navigate, onSuccess, phoneNumberId, refresh, routeUse, signedOut],
  );

  const clearErrors = useCallback(() => void dispatch(clearErrorsAction()), [dispatch]);
  const clearSms = useCallback(() => void dispatch(clearSmsState()), [dispatch]);
  const skip = useCallback(() => navigate(ACCOUNT_READY_PATH, { replace: true }), [navigate]);

  return (
    <PhoneVerificationForm
      error={error}
      isLoading={isLoading}
      submit={submit}
      location={location}
      edit={edit}
      phoneNumberId={phoneNumberId}
      onSuccess={onSuccess}
      prefilledNumber={prefilledNumber}
      smsSent={smsSent}
      look={look}
      clearErrors={clearErrors}
      clearSmsState={clearSms}
      skip={skip}
    />
  );
}

export default PhoneVerificationScreen;

/**
 * Declared after the code that uses it, which works because the styles are read only during
 * rendering or when `successAlert` is called, after the module has finished loading.
 */
const styles = StyleSheet.create({
  code: { width: 150 },
  alert: { textAlign: 'center' },
  alertFrame: { marginTop: 40, marginBottom: 40 },
  another: { height: 45, marginTop: -15, justifyContent: 'center', alignSelf: 'stretch' },
  skip: { height: 45, justifyContent: 'center', alignItems: 'center' },
  underlined: { textDecorationLine: 'underline', textAlign: 'center' },
  plane: { position: 'absolute', right: 0, bottom: 0, alignItems: 'flex-end' },
});
