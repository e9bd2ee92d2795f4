/*
 * Turns the stored profile into form fields, lets the person edit them and sends the result to the
 * store. The overlay reads profile, error and loading state from the store and passes them down
 * with a submit callback; the form class builds its field list from the profile and leaves the
 * drawing of fields, error and submit button to its base class. The phone takes a separate path:
 * its button opens the verification modal, and a changed number comes back through the profile
 * prop.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { Button, TextInput, TYPES } from '@/components';
import { Form } from '@/components/form';
import type { FieldDescriptor, FormData, FormProps, FormState } from '@/components/form';
import { BirthDateInput, isAfterToday, SelectPicker } from '@/components/inputs';
import { updateProfileData } from '@/store/user/actions';
import { getFormError, getProfile, getUserLoadingState } from '@/store/user/selectors';
import type { Profile } from '@/store/user/types';

import { openPhoneModal } from './phoneModal';
import { SEX_ITEMS } from './sex';

/**
 * Used both as the field's name and as its key in the state's values, so the two must stay the
 * same.
 */
const MOBILE_PHONE = 'mobilePhone';

export interface ProfileEditFormProps extends FormProps {
  profile: Profile;
  openPhone: (phoneNumberId?: number) => void;
}

/**
 * Missing profile values become empty strings, so each listed field starts with a string. It reads
 * `styles`, declared at the end of the module, which works because it is called only once a form
 * is built or updated.
 */
function fieldsOf(profile: Profile): FieldDescriptor[] {
  const fields: FieldDescriptor[] = [
    { name: 'firstName', component: TextInput, value: profile.givenName ?? '' },
    { name: 'lastName', component: TextInput, value: profile.name ?? '' },
    { name: 'email', component: TextInput, value: profile.primaryEmailAddress ?? '', disabled: true },
    {
      name: 'sex',
      component: SelectPicker,
      label: 'app.registration.sex.label',
      items: SEX_ITEMS,
      value: profile.sex ?? '',
      style: styles.sex,
    },
    {
      name: 'birthDate',
      component: BirthDateInput,
      value: profile.birthDate ?? '',
      regex: false,
      // True means valid: a date after today, such as 2999-01-01, gives false and is refused.
      customValidator: (value) => !isAfterToday(String(value)),
    },
  ];
  const phone = profile.phoneNumber?.phoneNumber;
  // The field exists only when there is a number; without one just the button below the form
  // mentions the phone.
  if (phone) fields.push({ name: MOBILE_PHONE, component: TextInput, value: phone, disabled: true });
  return fields;
}

/** The basic information: names, sex and birth date; the e-mail and phone are shown, not edited here. */
export class ProfileEditForm extends Form<ProfileEditFormProps, FormState> {
  constructor(props: ProfileEditFormProps) {
    super(props);
    this.componentName = 'account.edit';
    this.fields = fieldsOf(props.profile);
    // Values are taken from the profile at mount; after that `componentDidUpdate` carries over the
    // phone alone.
    this.state = { displayErrors: false, errors: {}, values: this.mapProps() };
  }

  // A phone verified meanwhile shows at once; what was typed into the other fields stays.
  componentDidUpdate(previous: ProfileEditFormProps) {
    const before = previous.profile.phoneNumber?.phoneNumber;
    const phone = this.props.profile.phoneNumber?.phoneNumber;
    // The state change below triggers another update with unchanged props, and this return ends
    // that cycle.
    if (before === phone) return;
    // Replaced before the state is set, because the updater reads the new phone from these fields
    // and the next render needs the matching list.
    this.fields = fieldsOf(this.props.profile);
    // The updater form starts from the latest values, so typing that is still queued is not lost.
    // With undefined before and '+49 170 1234567' now, the phone entry is added; the other way
    // round it is deleted.
    this.setState((state) => {
      const values = { ...state.values };
      if (phone) values[MOBILE_PHONE] = { ...this.mapProps(this.fields)[MOBILE_PHONE] };
      else delete values[MOBILE_PHONE];
      return { values };
    });
  }

  render(): ReactNode {
    const { profile, openPhone } = this.props;
    // Decides the button's label and is handed on as well: id 5 gives the edit label and
    // `openPhone(5)`, no id gives the add label and `openPhone(undefined)`.
    const phoneId = profile.phoneNumber?.phoneNumberId;
    return (
      <View style={styles.form} testID="profile-edit-form">
        {this.renderFields()}
        {this.FormError()}
        {this.SubmitButton({ testID: 'profile-edit-submit' })}
        <Button
          type={TYPES.SECONDARY}
          rootStyle={styles.phone}
          messageId={
            phoneId === undefined ? 'app.account.edit.mobilePhone.add' : 'app.account.edit.mobilePhone.edit'
          }
          onPress={() => openPhone(phoneId)}
          testID="profile-edit-phone"
        />
      </View>
    );
  }
}

/** The overlay "edit-basic-info": saves through `updateProfileData` and closes on success. */
export function ProfileEditOverlay({ navigateBack }: { navigateBack: () => void }) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector(getProfile);
  const error = useAppSelector((state) => getFormError(state, 'profileEdit'));
  const isLoading = useAppSelector((state) => getUserLoadingState(state, 'profileEdit'));
  // The keys are the names given in `fieldsOf`, so renaming a field there means renaming it here.
  // The phone is not picked out, since it is saved through its own modal.
  const submit = async ({ firstName, lastName, birthDate, sex, email }: FormData) => {
    const result = await dispatch(
      updateProfileData({
        firstName: String(firstName),
        lastName: String(lastName),
        birthDate: String(birthDate),
        sex: String(sex),
        email: String(email),
      }),
    );
    if (result.success) navigateBack();
    return result;
  };
  return (
    <ProfileEditForm
      profile={profile}
      error={error}
      isLoading={isLoading}
      submit={submit}
      openPhone={(phoneNumberId) => void dispatch(openPhoneModal(phoneNumberId))}
    />
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
  phone: { marginTop: 12 },
  // The text fields' own spacing to the next field.
  sex: { marginBottom: 16 },
});
