/*
 * Shows the product types of the main merchant account and lets the user delete one or add one
 * through a modal. The list on screen is whatever the last successful fetch returned: deleting and
 * adding do not edit it locally but dispatch their action and then run the same load again. Failed
 * loads and deletes land in one shared error state shown above the list, while a failed add is
 * thrown back to the modal's content.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UNEXPECTED_ERROR } from '@/app/api/errors';
import type { ApiError } from '@/app/api/types';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { THEME_COLORS, useTheme } from '@/app/themes';
import { Button, IconButton, Loader, ServiceError } from '@/components';
import { getMainAccountNumber } from '@/store/accounts/selectors';
import { closeModal, openModal } from '@/store/app/actions';
import { addProductType, deleteProductType, fetchProductTypes } from '@/store/locations/backOfficeActions';
import type { ProductType } from '@/store/locations/productConfig';
import { useMountedRef } from '@/utils/mounted';

import { AddProductType } from './AddProductType';

const DELETE_LABEL = 'app.beneficiary.item.delete';

/** "product-types": the test kits the centre records results with. */
export function ProductTypes() {
  const dispatch = useAppDispatch();
  const styles = useTheme(createStyles);
  const merchantAccountNumber = useAppSelector(getMainAccountNumber);
  const [types, setTypes] = useState<ProductType[] | undefined>(undefined);
  const [error, setError] = useState<ApiError | undefined>(undefined);
  const mountedRef = useMountedRef();

  // A failed result goes into the error state and is not thrown, so callers can await or chain
  // this without handling it themselves. The account is an argument, which keeps the function's
  // identity stable when the account changes.
  const load = useCallback(
    (account: string) =>
      dispatch(fetchProductTypes(account)).then((result) => {
        // The answer may arrive after the screen is gone; no state is set then.
        if (!mountedRef.current) return;
        if (!result.success) {
          // The types fetched earlier are kept, so a failed reload shows its error above the old
          // list.
          setError(result.error);
          return;
        }
        setTypes(result.payload);
        setError(undefined);
      }),
    [dispatch, mountedRef],
  );

  // No request goes out without an account number; the effect runs again once the selector yields
  // one.
  useEffect(() => {
    if (merchantAccountNumber) void load(merchantAccountNumber);
  }, [load, merchantAccountNumber]);

  // An error ends the loader even when nothing was loaded yet: it then stands above an empty list,
  // with the create button still there.
  if (!merchantAccountNumber || (types === undefined && !error)) return <Loader />;

  const remove = (productTypeId: number) => {
    setError(undefined);
    void dispatch(deleteProductType({ merchantAccountNumber, productTypeId })).then((result) => {
      // The row disappears only through this reload; after a failed delete it stays listed.
      if (result.success) return load(merchantAccountNumber);
      if (mountedRef.current) setError(result.error);
      return undefined;
    });
  };

  // The list is loaded again once the type was added; the modal closes all the same.
  const add = async ({ productTypeId }: { productTypeId: number }) => {
    const added = await dispatch(addProductType({ merchantAccountNumber, productTypeId }));
    // The modal stays open with the reason.
    if (!added.success) throw added.error ?? UNEXPECTED_ERROR;
    // Closed before the reload is awaited, so a slow or failed reload does not hold the modal
    // open.
    void dispatch(closeModal());
    await load(merchantAccountNumber);
  };

  const create = () =>
    void dispatch(
      openModal({ content: AddProductType, props: { onSubmit: add }, displayCancelButton: true }),
    );

  return (
    <View testID="product-types">
      {error ? <ServiceError errorCode={error.errorCode} errorText={error.errorText} /> : null}
      <Button messageId="app.product.types.create" onPress={create} testID="product-types-create" />
      {(types ?? []).map((type) => (
        <View key={type.productTypeId} style={styles.row} testID={`product-type-${type.productTypeId}`}>
          <View style={styles.names}>
            <Text style={styles.name}>{type.commercialName || type.producer}</Text>
            <Text style={styles.text}>{type.manufacturerName || type.description}</Text>
          </View>
          <IconButton
            name="delete"
            color={THEME_COLORS.WARNING}
            size={22}
            labelId={DELETE_LABEL}
            testID={{ testID: `product-type-delete-${type.productTypeId}` }}
            onPress={() => remove(type.productTypeId)}
          />
        </View>
      ))}
    </View>
  );
}

export default ProductTypes;

const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.LIGHT_BORDER,
    },
    names: { flex: 1 },
    name: { fontWeight: 'bold', color: colors.PROFILE_TEXT },
    text: { color: colors.PROFILE_TEXT, marginTop: 2 },
  });
