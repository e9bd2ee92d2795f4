/*
 * Collects the data of a joined person with two consents and sends it to the store. The function
 * component reads the store, theme and links through hooks and passes them to the form class,
 * which declares its fields and lets the `Form` base render them. On mount the form clears stored
 * errors. A submit hands the values back to the component's `submit`, which turns them into
 * strings, dispatches the creation and leaves the page only on success.
 */
import { useCallback } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigateFunction } from 'react-router';

import type { ScreenProps } from '@/app/routes/routerTypes';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { ThemeColors, ThemeConfig } from '@/app/themes';
import { getParmacyThemeOverwrride, useThemeColors, useThemeConfig } from '@/app/themes';
import { Button, Checkbox, TextInput, TextLink, Title, TYPES } from '@/components';
import { BottomDecor, TopDecor } from '@/components/drawings';
import { Form } from '@/components/form';
import type { FieldDescriptor, FormData, FormProps, FormState } from '@/components/form';
import { BirthDateInput, CountrySelect, isAfterToday, SelectPicker } from '@/components/inputs';
import { createWebViewModal } from '@/components/widgets';
import { setProfileOpen } from '@/store/app/actions';
import { getPrivacyPolicyLink, getTermsAndConditionsLink } from '@/store/app/selectors';
import { clearErrorsAction } from '@/store/user/actionCreators';
import { createJoinedUser } from '@/store/user/actions';
import { getFormError, getUserLoadingState } from '@/store/user/selectors';

import { SEX_ITEMS } from '../profile/sex';

/**
 * Each pair becomes `{ value, label }`: the first part is the code the picker offers as the value,
 * the second the message id of its text. Renaming a first part therefore changes what is submitted
 * as `relationship`, while a second part touches only the display.
 */
export const RELATIONSHIPS = [
  ['first_degree_relative', 'app.create.joined.account.relationship.first.degree'],
  ['second_degree_relative', 'app.create.joined.account.relationship.second.degree'],
  ['third_degree_relative', 'app.create.joined.account.relationship.third.degree'],
  ['fourth_degree_relative', 'app.create.joined.account.relationship.fourth.degree'],
  ['dependant_relationship', 'app.create.joined.account.relationship.dependant'],
  ['other_official_relationship', 'app.create.joined.account.relationship.other'],
].map(([value, label]) => ({ value, label }));

const TICKED: FieldDescriptor['regex'] = ['true', ''];
const SPACED = { marginBottom: 30 };

/** A birth date is required and may not lie after today. */
const birthDateRule: Pick<FieldDescriptor, 'regex' | 'customValidator' | 'customErrorType'> = {
  regex: false,
  // The empty check comes first, so `isAfterToday` is never asked about an empty string. Today
  // itself passes, since only later days are refused.
  customValidator: (value) => String(value) !== '' && !isAfterToday(String(value)),
  // This tells only an empty value from a filled one: a correct past date would give 'invalid'
  // too. The answer therefore means something only once `customValidator` has refused the value.
  customErrorType: (value) => (String(value) === '' ? 'empty' : 'invalid'),
};

/**
 * A class component can't call hooks, so theme, navigation and the store callbacks all arrive as
 * props from `CreateJoinedUser`.
 */
export interface CreateJoinedUserFormProps extends FormProps {
  themeConfig: ThemeConfig;
  colors: ThemeColors;
  navigate: NavigateFunction;
  openPrivacyStatement: () => void;
  openTermsAndConditions: () => void;
  clearErrors: () => void;
}

/** The data of a person the owner acts for, with the consents; its keys are the registration's. */
export class CreateJoinedUserForm extends Form<CreateJoinedUserFormProps, FormState> {
  constructor(props: CreateJoinedUserFormProps) {
    super(props);
    this.componentName = 'registration';
    this.fields = [
      { name: 'firstName', component: TextInput, maxLength: 80 },
      { name: 'lastName', component: TextInput, maxLength: 80 },
      { name: 'birthDate', component: BirthDateInput, ...birthDateRule },
      {
        name: 'sex',
        component: SelectPicker,
        label: 'app.registration.sex.label',
        items: SEX_ITEMS,
        returnKeyType: 'send',
        style: SPACED,
      },
      { name: 'country', component: CountrySelect, value: 'DE' },
      { name: 'city', component: TextInput, maxLength: 80 },
      { name: 'street', component: TextInput, maxLength: 80 },
      { name: 'buildingIdentifier', component: TextInput, maxLength: 30 },
      { name: 'zip', component: TextInput, maxLength: 12 },
      {
        name: 'relationship',
        component: SelectPicker,
        label: 'app.create.joined.account.relationship',
        items: RELATIONSHIPS,
        style: SPACED,
      },
      {
        name: 'legal1',
        component: Checkbox,
        regex: TICKED,
        labelValues: {
          privacyStatement: (
            <TextLink
              messageId="app.registration.terms.label.privacy.statement"
              onPress={props.openPrivacyStatement}
            />
          ),
          termsAndConditions: (
            <TextLink messageId="app.registration.terms.label.t.c" onPress={props.openTermsAndConditions} />
          ),
        },
      },
      { name: 'legal2', component: Checkbox, regex: TICKED },
    ];
    // `mapProps()` gets no argument, so whatever it takes from the field list must already be on
    // `this`; keep this after the assignment of `this.fields`. The start values, such as 'DE' for
    // the country, are declared there.
    this.state = { displayErrors: false, errors: {}, values: this.mapProps() };
  }

  componentDidMount() {
    // The error sits in the store and not in the form, so it outlives the screen. Without this
    // call a message from an earlier attempt could greet the user on an untouched form.
    this.props.clearErrors();
  }

  render(): ReactNode {
    const { themeConfig, colors, navigate } = this.props;
    // Outside the pharmacy app this is an empty object, so `overrides.title` and `overrides.input`
    // are undefined and `overrides.submit` needs its `?.` below. In the submit theme the
    // `LOGIN_BUTTON` colour stands last in the style array, so it wins over a background from the
    // override.
    const overrides = themeConfig.APP === 'pharmacy' ? getParmacyThemeOverwrride() : {};
    return (
      <View testID="create-joined-user">
        {themeConfig.GRAPHICS ? <TopDecor /> : null}
        <Title
          messageId="app.create.joined.user.title"
          subTextId="app.create.joined.user.subtitle"
          theme={overrides.title}
        />
        {this.renderFields(this.fields, { theme: overrides.input })}
        {this.FormError()}
        {this.SubmitButton({
          testID: 'create-joined-user-submit',
          theme: {
            ...overrides.submit,
            buttonPrimary: [overrides.submit?.buttonPrimary, { backgroundColor: colors.LOGIN_BUTTON }],
          },
        })}
        <Button
          type={TYPES.SECONDARY}
          messageId="app.create.joined.user.back"
          rootStyle={styles.back}
          onPress={() => navigate(-1)}
          testID="create-joined-user-back"
        />
        {themeConfig.GRAPHICS ? <BottomDecor /> : null}
      </View>
    );
  }
}

/** "/create-joined-user": on success the dashboard shows with the drawer open on the joined persons. */
export function CreateJoinedUser({ navigate }: Pick<ScreenProps, 'navigate'>) {
  const dispatch = useAppDispatch();
  // The error and the loading flag are both looked up under the key 'createJoinedUser'. The form
  // learns of a failed request through these props, not through a return value of `submit`.
  const error = useAppSelector((state) => getFormError(state, 'createJoinedUser'));
  const isLoading = useAppSelector((state) => getUserLoadingState(state, 'createJoinedUser'));
  const privacy = useAppSelector(getPrivacyPolicyLink);
  const terms = useAppSelector(getTermsAndConditionsLink);
  const themeConfig = useThemeConfig();
  const colors = useThemeColors();

  const submit = useCallback(
    async (values: FormData) => {
      // A value that is absent becomes '' instead of the text "undefined". The name is a plain
      // string, so a misspelt one also yields '' without a type error; keep these names equal to
      // those in the form's field list.
      const text = (name: string) => String(values[name] ?? '');
      // `legal1` and `legal2` are left out of the payload: the consents are fields of the form
      // only and are not sent with the person.
      const result = await dispatch(
        createJoinedUser({
          firstName: text('firstName'),
          lastName: text('lastName'),
          birthDate: text('birthDate'),
          sex: text('sex'),
          relationship: text('relationship'),
          country: text('country'),
          city: text('city'),
          street: text('street'),
          buildingIdentifier: text('buildingIdentifier'),
          zip: text('zip'),
        }),
      );
      // On failure nothing happens here, so the form stays mounted with what was typed and shows
      // the selected error. On success `replace` swaps the form's history entry for the start
      // page, so going back does not return to a form already submitted.
      if (result.success) {
        navigate('/', { replace: true });
        void dispatch(setProfileOpen(true, 'joined-user'));
      }
    },
    [dispatch, navigate],
  );

  // The inline callbacks are new functions on each render. That does not repeat the clearing of
  // errors, because the form calls `clearErrors` only in `componentDidMount`. The promises are
  // dropped with `void`, as the form waits for none of them.
  return (
    <CreateJoinedUserForm
      error={error}
      isLoading={isLoading}
      submit={submit}
      themeConfig={themeConfig}
      colors={colors}
      navigate={navigate}
      clearErrors={() => void dispatch(clearErrorsAction())}
      openPrivacyStatement={() => void dispatch(createWebViewModal({ url: String(privacy ?? '') }))}
      openTermsAndConditions={() => void dispatch(createWebViewModal({ url: String(terms ?? '') }))}
    />
  );
}

export default CreateJoinedUser;

const styles = StyleSheet.create({
  back: { marginTop: 12 },
});
