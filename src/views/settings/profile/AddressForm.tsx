/*
 * Edits a person's address in a form, with an overlay that connects it to the store. The form
 * takes its start values from the `address` prop, and the overlay passes `save` as `submitEdit`. A
 * save turns the values into strings, lays them over the stored address and dispatches the whole,
 * then reports success to the opener.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { TextInput, Title } from '@/components';
import { Form } from '@/components/form';
import type { FormData, FormProps, FormState } from '@/components/form';
import { CountrySelect } from '@/components/inputs';
import { updateAddressAction } from '@/store/self/actions';
import { getFormError, getSelfLoadingState } from '@/store/self/selectors';
import type { Address } from '@/store/user/types';

export interface AddressFormProps extends FormProps {
  edit?: boolean;
  address: Address;
}

/** Street, house number, city, post code and country of the person's address. */
export class AddressForm extends Form<AddressFormProps, FormState> {
  constructor(props: AddressFormProps) {
    super(props);
    this.componentName = 'account.address';
    // Edit mode leaves out the title; the overlay sets it.
    this.editMode = Boolean(props.edit);
    // Read once at construction, so a later `address` prop does not by itself overwrite what is
    // being typed. Missing lines start as ''.
    const { address } = props;
    this.fields = [
      { name: 'street', component: TextInput, value: address.street ?? '', maxLength: 80 },
      {
        name: 'buildingIdentifier',
        component: TextInput,
        value: address.buildingIdentifier ?? '',
        maxLength: 30,
      },
      { name: 'city', component: TextInput, value: address.city ?? '', maxLength: 80 },
      { name: 'postCode', component: TextInput, value: address.postCode ?? '', maxLength: 12 },
      { name: 'country', component: CountrySelect, value: address.country ?? '' },
    ];
    // Comes after the field list, which holds the start values.
    this.state = { displayErrors: false, errors: {}, values: this.mapProps() };
  }

  render(): ReactNode {
    return (
      <View style={styles.form} testID="address-form">
        {this.editMode ? null : <Title messageId="app.account.address.title" />}
        {this.renderFields()}
        {this.FormError()}
        {this.SubmitButton({ testID: 'address-submit' })}
      </View>
    );
  }
}

/**
 * The overlay "edit-private-info". The save carries the stored address's other lines (floor,
 * suite, district …) with the five edited ones, so editing never wipes them.
 */
export function AddressOverlay({ address, onSuccess }: { address: Address; onSuccess?: () => void }) {
  const dispatch = useAppDispatch();
  // Both lookups use the key 'addAddress', although the action dispatched is
  // `updateAddressAction`.
  const error = useAppSelector((state) => getFormError(state, 'addAddress'));
  const isLoading = useAppSelector((state) => getSelfLoadingState(state, 'addAddress'));
  const save = async (values: FormData) => {
    const edited = Object.fromEntries(Object.entries(values).map(([name, value]) => [name, String(value)]));
    // The later spread wins, so the field names must equal the keys of `Address`. With a stored `{
    // city: 'Bonn', floorIdentifier: '2' }` and an edited city 'Ulm', the save carries city 'Ulm'
    // and still floor '2'. A line the user emptied is sent as '', not left at its old value.
    const result = await dispatch(updateAddressAction({ ...address, ...edited }));
    if (result.success) onSuccess?.();
    // Returned on failure too, so the caller of `submitEdit` can see the outcome.
    return result;
  };
  return <AddressForm edit address={address} error={error} isLoading={isLoading} submitEdit={save} />;
}

const styles = StyleSheet.create({
  form: { width: '100%' },
});
