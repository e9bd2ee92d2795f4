import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { callApi } from '@/app/api';
import type { ApiError } from '@/app/api/types';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { THEME_COLORS, useTheme } from '@/app/themes';
import { Button, IconButton, Loader, ServiceError } from '@/components';
import { getMainAccountNumber } from '@/store/accounts/selectors';
import { closeModal, openModal } from '@/store/app/actions';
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

  const load = useCallback(
    (account: string) =>
      dispatch(
        callApi<ProductType[]>({
          endpoint: 'merchantProductTypeGet',
          params: { merchantAccountNumber: account },
        }),
      ).then(
        (reply) => {
          if (!mountedRef.current) return;
          setTypes(Array.isArray(reply) ? reply : []);
          setError(undefined);
        },
        (failure: ApiError) => {
          if (mountedRef.current) setError(failure);
        },
      ),
    [dispatch, mountedRef],
  );

  useEffect(() => {
    if (merchantAccountNumber) void load(merchantAccountNumber);
  }, [load, merchantAccountNumber]);

  if (!merchantAccountNumber || (types === undefined && !error)) return <Loader />;

  const remove = (productTypeId: number) => {
    setError(undefined);
    dispatch(
      callApi({ endpoint: 'merchantProductTypeDelete', params: { merchantAccountNumber, productTypeId } }),
    ).then(
      () => load(merchantAccountNumber),
      (failure: ApiError) => {
        if (mountedRef.current) setError(failure);
      },
    );
  };

  // The list is loaded again once the type was added; the modal closes all the same.
  const add = async ({ productTypeId }: { productTypeId: number }) => {
    await dispatch(
      callApi({ endpoint: 'merchantProductTypePut', params: { merchantAccountNumber, productTypeId } }),
    );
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
