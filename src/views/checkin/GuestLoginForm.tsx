/*
 * Declares the guest's contact fields for the shared Form class, which supplies the change
 * handling, the field rendering, the form error and the submit button. The privacy consent is part
 * of the form's values but not of this.fields, so it is checked with the others yet drawn by its
 * own method, below them. Sending, the loading state and the error come from the parent through
 * the props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ThemeOverrides } from '@/app/themes';
import { Checkbox, Error as FieldError, PhoneInput, TextInput } from '@/components';
import { Form } from '@/components/form';
import type { FieldDescriptor, FormProps, FormState } from '@/components/form';
import { EMAIL_REGEX } from '@/utils';

export interface GuestLoginFormProps extends FormProps {
  privacyPolicyLink: string;
  openLink: (url: string) => void;
  submitLook: ThemeOverrides['submit'];
}

/**
 * One key for the value, the error and the change handler; all three must use the same name or the
 * tick and its message come apart.
 */
const ACCEPT_PRIVACY = 'acceptPrivacy';

/** The contact data of a guest checking in without an account. */
export class GuestLoginForm extends Form<GuestLoginFormProps, FormState> {
  constructor(props: GuestLoginFormProps) {
    super(props);
    this.componentName = 'guest.login';
    // The extras are spread last, so they can add to the defaults or replace them.
    const text = (name: string, extra: Partial<FieldDescriptor> = {}): FieldDescriptor => ({
      name,
      component: TextInput,
      ...extra,
    });
    // The order here is the order on the screen, as render passes this list to renderFields.
    this.fields = [
      text('firstName', { autoComplete: 'given-name' }),
      text('lastName', { autoComplete: 'family-name' }),
      { name: 'phone', component: PhoneInput, regex: false },
      text('email', {
        regex: [...EMAIL_REGEX],
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoComplete: 'email',
      }),
      text('city'),
      text('street'),
      text('buildingIdentifier'),
      text('zip', { returnKeyType: 'send' }),
    ];
    // Has to follow the assignment of this.fields, which is spread into the mapping. The consent
    // is added only here; its pattern '^true$' fits a ticked box and not 'false'.
    this.state = {
      displayErrors: false,
      errors: {},
      values: this.mapProps([
        ...this.fields,
        {
          name: ACCEPT_PRIVACY,
          component: Checkbox,
          regex: ['^true$'],
          // An unticked box is always the same mistake, whether or not it was ever touched.
          customErrorType: () => Form.errorTypes.invalid,
        },
      ]),
    };
  }

  private renderPrivacy(): ReactNode {
    const { values, errors, displayErrors } = this.state;
    // The consent's error may exist from the start, but it stays hidden until displayErrors is
    // set.
    const error = displayErrors ? errors[ACCEPT_PRIVACY] : undefined;
    return (
      <View>
        <Checkbox
          name={ACCEPT_PRIVACY}
          value={values[ACCEPT_PRIVACY]?.value === true}
          onChange={this.onChange(ACCEPT_PRIVACY)}
          messageId="app.guest.login.acceptPrivacy.label"
          onMessageClick={() => this.props.openLink(this.props.privacyPolicyLink)}
        />
        {error ? <FieldError messageId={error} /> : null}
      </View>
    );
  }

  /**
   * FormError and SubmitButton are called as methods of the base class, not used as elements.
   * Spreading submitLook also copes with undefined, which gives an empty theme.
   */
  render(): ReactNode {
    return (
      <View style={styles.root} testID="guest-login-form">
        {this.renderFields(this.fields, { noLabel: false })}
        {this.renderPrivacy()}
        {this.FormError()}
        {this.SubmitButton({ theme: { ...this.props.submitLook }, testID: 'guest-login-submit' })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { width: '100%' },
});
