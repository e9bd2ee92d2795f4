/*
 * Shows one customer with visit details and lets staff settle which order the visit is for before
 * giving a result. While orders exist and no test is given, a choice is held locally and reaches
 * the parent through a callback only on confirmation; a lone order is reported without a tap. The
 * parent answers by passing the test, which ends the choosing. On native platforms the choosing
 * step replaces the whole card, while on the web it is a picker inside it. The comment, product
 * type and customer ids are gathered into one set of values and handed to every button element by
 * cloning.
 */
import dayjs from 'dayjs';
import { Children, cloneElement, isValidElement, useEffect, useEffectEvent, useMemo, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useAppDispatch } from '@/app/store/hooks';
import { FONTS, THEME_COLORS } from '@/app/themes';
import { Button, Error, Icon, IconButton, LocalisedText, TextInput, useFormattedDate } from '@/components';
import { chosenValue, countryName, SelectPicker } from '@/components/inputs';
import { CachedAvatar } from '@/components/widgets/CachedAvatar';
import { IS_WEB } from '@/config/platform';
import { closeModal } from '@/store/app/actions';
import type { OrderTransaction } from '@/store/locations';
import type { ProductType } from '@/store/locations/productConfig';
import { productTypeLabel } from '@/store/locations/productConfig';
import type { OrderAttachment } from '@/store/payments/types';
import { downloadFile } from '@/utils/download';
import { formatName } from '@/utils/format';

import type { ResultButtonValues } from './ConfirmTestResult';
import { TestResultButton } from './TestResultButton';
import { customerImageUri } from './customerImage';

/**
 * Nearly everything is optional because the card copes with gaps: a missing birth date or test id
 * drops its row, while a missing address shows a dash. The two ids are required since they go to
 * the buttons.
 */
export interface CardCustomer {
  name?: string;
  givenName?: string;
  /**
   * Used to build the picture's address; without it the avatar gets no image, just the name.
   */
  emailAddress?: string;
  birthDate?: string;
  address?: {
    street?: string;
    buildingIdentifier?: string;
    postCode?: string;
    city?: string;
    country?: string;
  };
  testId?: string;
  taId: number;
  locationId: number;
}

/**
 * Passport number and nationality keep their rows even when absent, unlike location, test and
 * timeslot, whose rows disappear.
 */
export interface TestCenterCustomerCardProps {
  customer: CardCustomer;
  /** The test the visit is for; once given, the order is chosen. */
  test?: string;
  timeslot?: string;
  location?: string;
  passportNumber?: string;
  nationality?: string;
  /**
   * The link serves as both the download source and the React key, so two attachments should not
   * share one.
   */
  attachments?: OrderAttachment[];
  /**
   * Keep the same array between renders while the orders are unchanged. A new array, even with
   * equal content, drops the current choice and reports a lone order again.
   */
  customerTransactions?: OrderTransaction[];
  /**
   * Runs on confirmation, and also from an effect when the list holds exactly one order.
   */
  onCustomerTransactionSelect?: (transaction: OrderTransaction | undefined) => void;
  /** Each element gets the card's button values; empty entries are skipped. */
  buttons?: ReactNode[];
  buttonRowStyle?: StyleProp<ViewStyle>;
  allowComment?: boolean;
  productTypeOptions?: ProductType[];
  /**
   * Holds the buttons disabled until a product type is known. With no options to pick from, the
   * card also shows an error, as the buttons could not become enabled.
   */
  selectProductTypesMandatory?: boolean;
  /** Message key shown above the buttons. */
  error?: string;
  /** The card sits in a modal and offers to close it. */
  closable?: boolean;
}

/**
 * Identifies an order by both ids together: taId 7 with transactionId 42 gives "7-42". A missing
 * id leaves its side empty, so orders lacking both ids share the key "-" and cannot be told apart.
 */
const orderKey = (order: Pick<OrderTransaction, 'taId' | 'transactionId'>) =>
  `${order.taId ?? ''}-${order.transactionId ?? ''}`;

/**
 * An empty string counts as missing too, so an address without any parts is shown as "-".
 */
function DataRow({ labelId, value, bold }: { labelId: string; value?: string; bold?: boolean }) {
  return (
    <View style={styles.row}>
      <LocalisedText messageId={labelId} style={styles.label} />
      <Text style={[styles.value, bold ? styles.bold : null]}>{value ? value : '-'}</Text>
    </View>
  );
}

/**
 * The ids and names given here do not reach the screen: the card overwrites them with the
 * customer's values when it clones the buttons.
 */
const DEFAULT_BUTTONS = [
  <TestResultButton key="negative" type="negative" taId={0} locationId={0} name="" />,
  <TestResultButton key="positive" type="positive" taId={0} locationId={0} name="" />,
];

/** The customer at the desk: data, the choice of the paid order, the product type, the comment and the actions. */
export function TestCenterCustomerCard({
  customer,
  test,
  timeslot,
  location,
  passportNumber,
  nationality,
  attachments = [],
  customerTransactions = [],
  onCustomerTransactionSelect,
  buttons = DEFAULT_BUTTONS,
  buttonRowStyle,
  allowComment = false,
  productTypeOptions = [],
  selectProductTypesMandatory = false,
  error,
  closable = true,
}: TestCenterCustomerCardProps) {
  const dispatch = useAppDispatch();
  const formatDateTime = useFormattedDate({ timeStyle: true });
  const formatDay = useFormattedDate();
  // A choice belongs to the list it was made in: a new list starts afresh.
  const [choice, setChoice] = useState<{ list: OrderTransaction[]; key: string | null } | null>(null);
  // Compared by reference, so a choice from an earlier list reads as null in the very render that
  // brings the new list, with no effect needed to reset it.
  const chosenKey = choice?.list === customerTransactions ? choice.key : null;
  const setChosenKey = (key: string | null) => setChoice({ list: customerTransactions, key });
  // By appointment, as the desk's day runs; orders without one last.
  const orders = useMemo(
    () =>
      [...customerTransactions].sort((a, b) =>
        a.timeslot && b.timeslot
          ? dayjs(a.timeslot).valueOf() - dayjs(b.timeslot).valueOf()
          : Number(!a.timeslot) - Number(!b.timeslot),
      ),
    [customerTransactions],
  );
  // Kept even if the field is not offered; the buttons then receive an empty text.
  const [comment, setComment] = useState('');
  // Once the picker was used its choice counts, the placeholder ("nothing chosen") included.
  const [pickedType, setPickedType] = useState<{ id?: number } | undefined>(undefined);
  // A single option is chosen without a tap.
  const productTypeId = pickedType
    ? pickedType.id
    : productTypeOptions.length === 1
      ? productTypeOptions[0].productTypeId
      : undefined;
  const country = useMemo(() => countryName(customer.address?.country), [customer.address?.country]);
  const displayName = formatName({ givenName: customer.givenName, name: customer.name });

  // Only a new list chooses again, not a new callback.
  const chooseOnly = useEffectEvent((only: (typeof customerTransactions)[number]) =>
    onCustomerTransactionSelect?.(only),
  );
  // This reports the order but leaves the local choice empty. If the parent does not answer with a
  // test, the card stays in the choosing step and the order has to be picked by hand.
  useEffect(() => {
    if (customerTransactions.length === 1) chooseOnly(customerTransactions[0]);
  }, [customerTransactions]);

  // The given test wins over the list: three orders and no test means choosing, three orders with
  // a test means the choice is done.
  const choosing = customerTransactions.length > 0 && !test;
  // Searches the list as passed in; the sorted copy holds the same order objects, so the keys
  // match. The parent gets the full order, not its key.
  const confirmOrder = () => {
    onCustomerTransactionSelect?.(customerTransactions.find((order) => orderKey(order) === chosenKey));
  };
  // An order without an appointment gets a label starting with " - ", followed by its name.
  const orderLabel = (order: OrderTransaction) =>
    `${order.timeslot ? formatDateTime(order.timeslot) : ''} - ${order.name}`;
  // Built once for both layouts, so the native list and the web card share the same rule: no
  // confirmation before an order is chosen.
  const confirmButton = (
    <Button
      key="confirm-order"
      messageId="app.confirm.test.result.confirm.purchase"
      testID="confirm-order"
      disabled={chosenKey === null}
      onPress={confirmOrder}
    />
  );

  // Spread last when cloning, so these win over whatever the caller set on a button, including its
  // own disabled flag. With a mandatory type and one option, the buttons start enabled; picking
  // the empty entry makes the id undefined and disables them again.
  const values: ResultButtonValues = {
    taId: customer.taId,
    locationId: customer.locationId,
    comment,
    productTypeId,
    name: displayName,
    disabled: selectProductTypesMandatory && productTypeId === undefined,
  };

  // Shared by both layouts. The avatar receives the full display name, not just the given name.
  const picture = (
    <View style={styles.person}>
      <CachedAvatar
        img={customer.emailAddress ? { uri: customerImageUri(customer.emailAddress) } : undefined}
        givenName={displayName}
        width={120}
        height={120}
        style={styles.avatar}
        textStyle={styles.initials}
      />
      <Text style={styles.name} accessibilityRole="header">
        {displayName}
      </Text>
    </View>
  );

  // This early return must stay below all the hooks: the card leaves this branch once a test
  // arrives, and React needs the same hooks in the same order on each render.
  if (choosing && !IS_WEB) {
    return (
      <View testID="test-center-customer-card">
        {picture}
        <ScrollView style={styles.orders}>
          {orders.map((order) => {
            // One string serves as React key and as the stored choice, so rows with equal keys
            // would be checked together.
            const key = orderKey(order);
            const chosen = key === chosenKey;
            return (
              <Pressable
                key={key}
                style={styles.orderRow}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                onPress={() => setChosenKey(key)}
              >
                <Icon name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} />
                <Text style={styles.value}>{orderLabel(order)}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        {confirmButton}
      </View>
    );
  }

  // Absent and empty parts are dropped before joining, so street "Main", number "5" and city
  // "Bern" without a post code give "Main 5 Bern" with single spaces.
  const address = [
    customer.address?.street,
    customer.address?.buildingIdentifier,
    customer.address?.postCode,
    customer.address?.city,
    country,
  ]
    .filter(Boolean)
    .join(' ');
  // Flattens nested arrays and drops null and booleans; the filter then removes bare strings and
  // numbers, which cloneElement could not take.
  const shownButtons = Children.toArray(buttons).filter(isValidElement) as ReactElement<ResultButtonValues>[];

  // The order picker's key is made of all order keys in sequence, so a changed set of orders
  // mounts a fresh picker instead of reusing one with old internal state.
  return (
    <View testID="test-center-customer-card">
      {/* Also while the order is being chosen: a desk modal may have no other way out. */}
      {closable ? (
        <View style={styles.close}>
          <IconButton
            name="close"
            size={26}
            color="#000000"
            labelId="app.modal.cancel"
            onPress={() => dispatch(closeModal())}
          />
        </View>
      ) : null}
      {picture}
      {location ? <DataRow labelId="app.confirm.test.result.location" value={location} /> : null}
      {test ? <DataRow labelId="app.confirm.test.result.product" value={test} bold /> : null}
      {choosing ? (
        <SelectPicker
          key={orders.map(orderKey).join()}
          style={styles.picker}
          label="app.testcenter.select.test"
          items={orders.map((order) => ({ label: orderLabel(order), value: orderKey(order) }))}
          value={chosenKey}
          onChange={(value) => setChosenKey(chosenValue(value, String) ?? null)}
        />
      ) : null}
      {timeslot ? <DataRow labelId="app.confirm.test.result.date" value={formatDateTime(timeslot)} /> : null}
      {customer.birthDate ? (
        <DataRow labelId="app.confirm.test.birthDate" value={formatDay(customer.birthDate)} />
      ) : null}
      <DataRow labelId="app.confirm.test.result.address" value={address} />
      {customer.testId ? <DataRow labelId="app.location.covid.test.code" value={customer.testId} /> : null}
      <DataRow labelId="app.location.covid.test.passport" value={passportNumber} />
      <DataRow labelId="app.account.passport.nationality.label" value={nationality} />
      {attachments.map((attachment) => (
        <Pressable
          key={attachment.link}
          style={styles.attachment}
          accessibilityRole="button"
          onPress={() => void downloadFile(attachment.link, attachment.name)}
        >
          <Icon name="verified-user" size={22} />
          <Text style={styles.value}>{attachment.name}</Text>
        </Pressable>
      ))}
      {productTypeOptions.length > 0 ? (
        <SelectPicker
          style={styles.picker}
          label="app.location.covid.test.product"
          items={productTypeOptions.map((type) => ({
            label: productTypeLabel(type),
            value: type.productTypeId,
          }))}
          value={productTypeId ?? null}
          onChange={(value) => setPickedType({ id: chosenValue(value, Number) })}
        />
      ) : null}
      {allowComment ? (
        <TextInput
          messageId="app.location.covid.test.comment"
          testID="test-comment"
          multiline
          numberOfLines={3}
          value={comment}
          onChangeText={setComment}
        />
      ) : null}
      {selectProductTypesMandatory && productTypeOptions.length === 0 ? (
        <Error messageId="app.confirm.test.product.type.missing" />
      ) : null}
      <View style={[styles.buttons, buttonRowStyle]}>
        {choosing ? confirmButton : null}
        {error ? <Error messageId={error} /> : null}
        {shownButtons.map((button, index) => cloneElement(button, { key: button.key ?? index, ...values }))}
      </View>
    </View>
  );
}

/**
 * The avatar's radius is half its side, which makes it a circle; its size repeats the numbers
 * passed to CachedAvatar, so change both together. The fixed height of the order list makes long
 * lists scroll and keeps the confirm button below in place.
 */
const styles = StyleSheet.create({
  person: { alignItems: 'center', marginBottom: 16 },
  avatar: { width: 120, height: 120, borderRadius: 60 },
  picker: { marginBottom: 12 },
  initials: { fontSize: 40 },
  name: { ...FONTS.ROBOTO, fontSize: 24, marginTop: 10, color: THEME_COLORS.DARK_TEXT },
  row: { marginBottom: 10 },
  label: { ...FONTS.ROBOTO, fontSize: 13, color: THEME_COLORS.DARK_TEXT },
  value: { ...FONTS.ROBOTO, fontSize: 16, color: THEME_COLORS.DARK_TEXT },
  bold: { fontWeight: 'bold' },
  orders: { height: 200, marginVertical: 10 },
  orderRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  attachment: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  buttons: { flexDirection: 'column', gap: 10, marginTop: 10 },
  close: { position: 'absolute', right: 0, top: 0, zIndex: 1 },
});
