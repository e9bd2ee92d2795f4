/*
 * Loads the product types available to the main account, lets the user pick one and passes its id
 * to the caller's submit function. Loading and submitting share a single error slot, so the dialog
 * shows just the latest failure. What follows a successful submit is up to the caller, as nothing
 * here closes the dialog or clears the choice.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UNEXPECTED_ERROR, isApiError } from '@/app/api/errors';
import type { ApiError } from '@/app/api/types';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { THEME_COLORS } from '@/app/themes';
import { Button, Loader, ServiceError } from '@/components';
import { chosenValue, SelectPicker } from '@/components/inputs';
import { useOneAtATime } from '@/components/useOneAtATime';
import { getMainAccountNumber } from '@/store/accounts/selectors';
import { fetchAvailableProductTypes } from '@/store/locations/backOfficeActions';
import type { ProductType } from '@/store/locations/productConfig';
import { LocalisedText } from '@kit';

export interface AddProductTypeProps {
  /** Adds the chosen type; fails with the back end's error, which the dialog then shows. */
  onSubmit: (choice: { productTypeId: number }) => Promise<void>;
}

/** Manufacturer and commercial name; a kit listed by producer and description shows those. */
const labelOf = (type: ProductType) =>
  `${type.manufacturerName || type.producer || ''} - ${type.commercialName || type.description || ''}`;

/** The dialog that picks one of the kit types the centre may add. */
export function AddProductType({ onSubmit }: AddProductTypeProps) {
  const dispatch = useAppDispatch();
  const merchantAccountNumber = useAppSelector(getMainAccountNumber);
  // Undefined means still loading and shows the loader; an empty array means the loading has
  // ended, with no types or with a failure.
  const [available, setAvailable] = useState<ProductType[] | undefined>(undefined);
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const [error, setError] = useState<ApiError | undefined>(undefined);

  useEffect(() => {
    // Cleared when the account changes or the dialog unmounts, so a late answer for an earlier
    // account cannot overwrite the newer list.
    let current = true;
    void dispatch(fetchAvailableProductTypes(merchantAccountNumber)).then((result) => {
      if (!current) return;
      // A failure also sets a list, otherwise the loader would keep spinning beside the error.
      setAvailable(result.success ? result.payload : []);
      if (!result.success) setError(result.error);
    });
    return () => {
      current = false;
    };
  }, [dispatch, merchantAccountNumber]);

  const [submit, sending] = useOneAtATime(async () => {
    // Narrows the type for the call below and repeats the button's own condition.
    if (chosen === undefined) return;
    // Removes an earlier message, a loading error included, before the new attempt.
    setError(undefined);
    try {
      await onSubmit({ productTypeId: chosen });
    } catch (failure) {
      // Anything thrown that is not an API error is replaced, because the error display reads
      // errorCode and errorText.
      setError(isApiError(failure) ? failure : UNEXPECTED_ERROR);
    }
  });

  return (
    <View testID="add-product-type">
      <LocalisedText messageId="app.product.types.create" style={styles.title} accessibilityRole="header" />
      {available === undefined ? (
        <Loader />
      ) : (
        <SelectPicker
          label="app.product.types.modal.input.name"
          items={available.map((type) => ({ value: type.productTypeId, label: labelOf(type) }))}
          value={chosen ?? null}
          onChange={(value) => setChosen(chosenValue(value, Number))}
          style={styles.field}
        />
      )}
      {error ? <ServiceError errorCode={error.errorCode} errorText={error.errorText} /> : null}
      <Button
        messageId="app.product.types.modal.submit"
        disabled={chosen === undefined || sending}
        displayLoader={sending}
        onPress={() => void submit()}
        testID="add-product-type-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', color: THEME_COLORS.DARK_TEXT, marginBottom: 20 },
  field: { marginBottom: 20 },
});
