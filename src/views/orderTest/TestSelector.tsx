/*
 * Loads the tests a merchant sells and lets the user choose one. The fetched list is stored
 * together with the merchant it belongs to, so a change of merchant brings the loader back at once
 * without a reset. The choice is kept as an id; the product itself is looked up in the current
 * list on each render, goes to onProductSelect whenever it changes and to onSubmit when the button
 * is pressed. Each row is told whether the appointment fits and holds nothing but its own expanded
 * state.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ApiError } from '@/app/api/types';
import { useAppDispatch } from '@/app/store/hooks';
import { FONTS, THEME_COLORS } from '@/app/themes';
import { Button, FormattedCurrency, Icon, IconButton, Loader, ServiceError } from '@/components';
import { fetchMerchantProducts } from '@/store/payments/actions';
import type { Product } from '@/store/payments/products';
import { LocalisedText } from '@kit';

import { BackEndPicture } from './BackEndPicture';
import { endTimeMoment, startsAfterEnd } from './time';

export interface TestSelectorItemProps extends Pick<
  Product,
  'name' | 'claim' | 'image' | 'longDescription' | 'price' | 'currency'
> {
  isActive: boolean;
  /**
   * Blocks the press, removes the checkbox role and icon, puts the end-time warning in place of
   * the claim and keeps the details hidden even when the row is expanded.
   */
  incompatibleTimeslot: boolean;
  /**
   * Read only by the warning, where a missing value becomes an empty string.
   */
  endTimeLocale?: string;
  onPress: () => void;
}

/**
 * One product row. A price of 0 or a missing currency leaves the name standing alone. The arrow
 * lies outside the pressable part, so the details can be opened without choosing the product.
 */
export function TestSelectorItem({
  name,
  claim,
  image,
  longDescription,
  price,
  currency,
  isActive,
  incompatibleTimeslot,
  endTimeLocale,
  onPress,
}: TestSelectorItemProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.item, isActive ? styles.active : null]} testID="test_selector_item">
      <View style={styles.itemRow}>
        <Pressable
          accessibilityRole={incompatibleTimeslot ? undefined : 'checkbox'}
          accessibilityState={incompatibleTimeslot ? { disabled: true } : { checked: isActive }}
          // The web reads the state from the attribute only.
          aria-checked={incompatibleTimeslot ? undefined : isActive}
          disabled={incompatibleTimeslot}
          onPress={onPress}
          style={styles.itemMain}
        >
          {incompatibleTimeslot ? null : (
            <Icon
              name={isActive ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={THEME_COLORS.HIGHLIGHT}
            />
          )}
          <View style={styles.itemText}>
            <Text style={styles.name}>
              {name}
              {price > 0 && currency ? ' ' : ''}
              {price > 0 && currency ? (
                <FormattedCurrency number={price} currency={currency} style={styles.name} />
              ) : null}
            </Text>
            {incompatibleTimeslot ? (
              <LocalisedText
                messageId="app.order.test.item.timeslot.error"
                values={{ time: endTimeLocale ?? '' }}
                style={styles.warning}
              />
            ) : claim ? (
              <Text style={styles.claim}>{claim}</Text>
            ) : null}
          </View>
        </Pressable>
        <IconButton
          name={open ? 'expand-less' : 'expand-more'}
          size={26}
          labelId="app.appointment.selector.view.all"
          onPress={() => setOpen((current) => !current)}
        />
      </View>
      {open && !incompatibleTimeslot ? (
        <View style={styles.details}>
          <BackEndPicture path={image} style={styles.picture} />
          {longDescription ? <Text style={styles.claim}>{longDescription}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

export interface TestSelectorProps {
  selectedMerchantAccountNumber: string;
  /**
   * Only productId is read, and only on mount; a later change of this prop does not move the
   * choice.
   */
  selected?: Partial<Product>;
  selectedAppointmentStartTime?: string;
  timezone?: string;
  displayButtons?: boolean;
  onSubmit?: (product: Product) => void;
  onBack?: () => void;
  /**
   * Also called with undefined, for example on mount while the list is still loading.
   */
  onProductSelect?: (product: Product | undefined) => void;
}

/**
 * The outcome of one fetch and whose it is. After a failure, error is set and products is empty.
 */
interface Listing {
  merchant: string;
  products: Product[];
  error?: ApiError;
}

/** The merchant's tests; those ending before the appointment cannot be chosen. */
export function TestSelector({
  selectedMerchantAccountNumber,
  selected = {},
  selectedAppointmentStartTime,
  timezone,
  displayButtons = true,
  onSubmit,
  onBack,
  onProductSelect,
}: TestSelectorProps) {
  const dispatch = useAppDispatch();
  const [listing, setListing] = useState<Listing>();
  // The id outlives a change of merchant and counts as a choice again only if the new list
  // contains it.
  const [chosenId, setChosenId] = useState(selected.productId);
  // A listing of another merchant (an older fetch) counts as still loading.
  const loading = listing?.merchant !== selectedMerchantAccountNumber;
  // Once loading is false, listing must be set, because undefined never equals the merchant
  // string. The code below relies on this when it reads listing without a check.
  const products = loading ? [] : listing.products;
  const chosen = products.find((product) => product.productId === chosenId);

  useEffect(() => {
    let live = true;
    const merchant = selectedMerchantAccountNumber;
    void dispatch(fetchMerchantProducts(merchant)).then((result) => {
      // Drops an answer that arrives after the merchant changed or the component went away.
      // Without this, a slow answer for merchant A could replace the list of merchant B and bring
      // the loader back for good.
      if (!live) return;
      // A failure is stored under its merchant too, since that is what ends the loading state.
      setListing(
        result.success
          ? { merchant, products: result.payload }
          : { merchant, products: [], error: result.error },
      );
    });
    return () => {
      live = false;
    };
  }, [selectedMerchantAccountNumber, dispatch]);

  // Reported when the choice or the list changes, not when the caller's handler does.
  const report = useEffectEvent((product: typeof chosen) => onProductSelect?.(product));
  // The chosen product is the very object held in listing, so ordinary re-renders leave it
  // identical and report nothing.
  useEffect(() => {
    report(chosen);
  }, [chosen]);

  // Early returns have to stay below the hooks, which must run in the same order on every render.
  if (loading) return <Loader inverse style={styles.loader} />;

  const back = displayButtons ? (
    <Button messageId="app.order.test.back.button" type="SECONDARY" onPress={() => onBack?.()} />
  ) : null;

  // Comes before the empty check: a failed fetch also has no products and would otherwise read as
  // a merchant without tests.
  if (listing.error) {
    return (
      <View style={styles.root}>
        <ServiceError errorCode={listing.error.errorCode} errorText={listing.error.errorText} />
        {back}
      </View>
    );
  }
  if (products.length === 0) {
    return (
      <View style={styles.root}>
        <LocalisedText messageId="app.test.selector.no.tests" style={styles.claim} />
        {back}
      </View>
    );
  }
  return (
    <View style={styles.root}>
      {products.map((product) => {
        // If either time is missing, the product stays choosable. The empty-string fallbacks only
        // satisfy the types, as the condition before them has already ruled out missing values.
        const incompatible =
          Boolean(product.endTime && selectedAppointmentStartTime) &&
          startsAfterEnd(selectedAppointmentStartTime ?? '', product.endTime ?? '', timezone);
        // local() converts to the device's time zone, so an end at 16:30 UTC reads 18:30 on a
        // device at UTC+2.
        const endTimeLocale =
          product.endTime && selectedAppointmentStartTime
            ? endTimeMoment(selectedAppointmentStartTime, product.endTime, timezone).local().format('HH:mm')
            : undefined;
        // The props after the spread win over product fields of the same name. A press sets the id
        // instead of toggling it, so pressing the chosen row keeps it chosen and pressing another
        // replaces it.
        return (
          <TestSelectorItem
            key={product.productId}
            {...product}
            isActive={product.productId === chosenId}
            incompatibleTimeslot={incompatible}
            endTimeLocale={endTimeLocale}
            onPress={() => setChosenId(product.productId)}
          />
        );
      })}
      {displayButtons ? (
        <>
          <Button
            messageId="app.test.selector.submit"
            type="INVERSE"
            disabled={!chosen}
            onPress={() => chosen && onSubmit?.(chosen)}
            testID="test_selector_submit"
          />
          {back}
        </>
      ) : null}
    </View>
  );
}

/**
 * The active style changes the border's colour but not its width, so a row does not shift when
 * chosen.
 */
const styles = StyleSheet.create({
  root: { gap: 10, paddingBottom: 12 },
  loader: { marginTop: 40 },
  item: {
    borderRadius: 6,
    borderWidth: 1,
    borderColor: THEME_COLORS.LIGHT_BORDER,
    backgroundColor: THEME_COLORS.LIGHT,
    padding: 8,
  },
  active: { borderColor: THEME_COLORS.HIGHLIGHT },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
  itemMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  itemText: { flex: 1 },
  name: { ...FONTS.ROBOTO, fontSize: 16, fontWeight: '600', color: THEME_COLORS.DARK_TEXT },
  claim: { ...FONTS.ROBOTO, fontSize: 14, color: THEME_COLORS.DARK_TEXT },
  warning: { ...FONTS.ROBOTO, fontSize: 14, color: '#b00020' },
  details: { gap: 8, paddingTop: 8 },
  picture: { width: '100%', height: 120 },
});
