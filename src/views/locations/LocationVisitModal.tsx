/*
 * Renders the content of the app's modal for one visit, choosing between a test result, the test
 * centre's view, the customer's view and the merchant's view. The choice is made once at the
 * bottom and the same props are handed down whole, so each view picks the fields it needs and
 * copes with missing ones. The customer's view also acts: it asks whether a test was carried out,
 * lists documents and offers the invoice. A successful answer closes the modal and reloads the
 * history, while a new invoice is added to a list held in the view itself.
 */
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ApiError } from '@/app/api/types';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { FONTS, THEME_COLORS } from '@/app/themes';
import { Button, FormattedDate, Icon, IconButton, LocalisedText, ServiceError, Title } from '@/components';
import { useOneAtATime } from '@/components/useOneAtATime';
import { CachedAvatar } from '@/components/widgets/CachedAvatar';
import { IS_WEB } from '@/config/platform';
import { closeModal } from '@/store/app/actions';
import { fetchLocationHistory } from '@/store/locations';
import type { LocationVisit } from '@/store/locations';
import { confirmTestCarriedOut } from '@/store/payments/actions';
import type { CarriedOutAnswer, OrderAttachment as Attachment } from '@/store/payments/types';
import { getIsTestCenter, getProfile } from '@/store/user/selectors';
import { downloadFile } from '@/utils';
import { customerImageUri } from '@/views/testCenter/customerImage';

import { InvoiceRequestButton, useInvoiceOffered } from './InvoiceRequestButton';
import { TestCenterView } from './TestCenterView';

/** The view kinds; the second key keeps its historical spelling. */
export const TYPES = { CUSTOMER: 'CUSTOMER', MERCAHNT: 'MERCHANT' } as const;
/**
 * Built from the values, so it is 'CUSTOMER' | 'MERCHANT'; the spelling of the keys does not reach
 * callers.
 */
export type VisitModalType = (typeof TYPES)[keyof typeof TYPES];

/**
 * Partial makes every visit field optional, which is why the views below carry defaults and
 * conditional rows.
 */
export type LocationVisitModalProps = Partial<LocationVisit> & {
  type?: VisitModalType;
  displayRequestInvoice?: boolean;
  isHistory?: boolean;
};

/**
 * Table numbers that stand for a kind of place, not a table. The set matters most for the question
 * in CustomerView, where other one-character numbers are kept as they are.
 */
const LOCATION_KINDS = new Set(['D', 'L']);

/**
 * The value's box may shrink, so a long value wraps instead of pushing its label out of the row.
 */
function Row({ labelId, children }: { labelId: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <LocalisedText messageId={labelId} style={styles.label} />
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * An empty string and a missing text both show as '-', while '0' is a non-empty string and shows
 * as itself.
 */
function Value({ text }: { text?: string }) {
  return <Text style={styles.valueText}>{text ? text : '-'}</Text>;
}

/** When the customer came, and left where the visit has ended. */
function VisitTimes({
  checkinDatetime,
  checkoutDatetime,
}: Pick<LocationVisitModalProps, 'checkinDatetime' | 'checkoutDatetime'>) {
  // The check-in row is drawn even without a date; the check-out row needs one, so an open visit
  // has no empty line.
  return (
    <>
      <Row labelId="app.location.modal.checkin">
        <FormattedDate date={checkinDatetime} timeStyle style={styles.valueText} />
      </Row>
      {checkoutDatetime ? (
        <Row labelId="app.location.modal.checkout">
          <FormattedDate date={checkoutDatetime} timeStyle style={styles.valueText} />
        </Row>
      ) : null}
    </>
  );
}

/** What the table row shows: the location's name for a location kind or a one-character number. */
export function tableText(tableNo: string, location: string | undefined): string {
  // '12' comes back unchanged, '7' and '-' give the location's name, and '' stays ''. With no
  // location the result is '', which Value then draws as '-'.
  return LOCATION_KINDS.has(tableNo) || tableNo.length === 1 ? (location ?? '') : tableNo;
}

/** The tested person above the test's result: the signed-in customer, or for staff the visit's customer. */
function ResultView({
  test,
  type,
  givenName,
  name: familyName,
  accountNumber,
  emailAddress,
}: LocationVisitModalProps) {
  // Read for both types, because a hook may not be called conditionally; the merchant branch below
  // ignores it.
  const own = useAppSelector(getProfile);
  // Only an explicit merchant type shows the visit's customer. A missing type falls to the
  // signed-in profile, in line with the customer default in LocationVisitModal. The picture is
  // derived from the e-mail address, so without one the avatar gets no image.
  const profile =
    type === TYPES.MERCAHNT
      ? {
          givenName,
          name: familyName,
          accountNumber,
          imageUrl: emailAddress ? customerImageUri(emailAddress) : undefined,
        }
      : own;
  // Missing parts are dropped before joining, so a lone family name has no leading space.
  const name = [profile.givenName, profile.name].filter(Boolean).join(' ');
  const appointment = test?.appointment;
  // Without a time the template would end in a space, which trim removes before dayjs parses the
  // date alone. Without a date nothing is parsed and the row shows '-'.
  const when = appointment?.date ? dayjs(`${appointment.date} ${appointment.time ?? ''}`.trim()) : undefined;
  return (
    <View testID="location_visit_result">
      <View style={styles.person}>
        <View style={styles.personText}>
          <Text style={styles.personName}>{name}</Text>
          <LocalisedText messageId="app.location.modal.access.code" style={styles.personLabel} />
          <Text style={styles.personName}>{String(profile.accountNumber ?? '')}</Text>
        </View>
        <CachedAvatar
          img={profile.imageUrl ? { uri: profile.imageUrl } : undefined}
          givenName={name}
          width={120}
          height={120}
          style={styles.avatar}
          textStyle={styles.initials}
        />
      </View>
      <View style={styles.result}>
        <LocalisedText messageId="app.location.modal.result" style={styles.label} />
        <Text style={styles.resultText}>{test?.result}</Text>
        <LocalisedText messageId="app.confirm.test.result.date" style={styles.label} />
        {when ? <FormattedDate date={when.toDate()} timeStyle style={styles.valueText} /> : <Value />}
      </View>
    </View>
  );
}

/**
 * The states in which the customer is asked. 'D' is also what the No button sends, so a visit
 * carrying it can be asked about again, whereas 'C', the Yes answer, ends the asking.
 */
const ASKING = new Set(['P', 'D']);

/**
 * Sends the answer for the referenced order, refTaId and refTransactionId, not for the visit's own
 * taId. Both buttons share one busy flag, so Yes and No are disabled together while an answer is
 * on its way.
 */
function CarriedOutQuestion({ refTaId, refTransactionId }: LocationVisitModalProps) {
  const dispatch = useAppDispatch();
  const [error, setError] = useState<ApiError | null>(null);
  const [answer, busy] = useOneAtATime(async (askForConfirmation: CarriedOutAnswer) => {
    const result = await dispatch(
      confirmTestCarriedOut({ taId: refTaId, transactionId: refTransactionId, askForConfirmation }),
    );
    if (!result.success) {
      // The question stays, with the reason, so the answer can be given again.
      setError(result.error ?? null);
      // Returning here keeps the modal open and the history as it was; a later failure replaces
      // the reason shown.
      return;
    }
    // Reached only after a success. Neither dispatch is awaited, so the busy state does not wait
    // for the history to load.
    void dispatch(closeModal());
    void dispatch(fetchLocationHistory());
  });
  return (
    <View style={styles.question} testID="carried_out_question">
      <Title messageId="result.carried.out.title" subTextId="result.carried.out.description" />
      {error ? <ServiceError errorCode={error.errorCode} errorText={error.errorText} /> : null}
      <Button messageId="button.keep.carried.result.yes" disabled={busy} onPress={() => void answer('C')} />
      <Button
        messageId="button.keep.carried.result.no"
        type={Button.TYPES.INVERSE}
        disabled={busy}
        onPress={() => void answer('D')}
      />
    </View>
  );
}

/**
 * Keeps its own copy of the attachments, because a requested invoice has to appear without the
 * visit being loaded again. The question is drawn by CarriedOutQuestion, which gets all the props
 * for the order's ids.
 */
function CustomerView(props: LocationVisitModalProps) {
  const {
    merchantAccountName,
    location,
    tableNo = '-',
    checkinDatetime,
    checkoutDatetime,
    merchantDeleteTimestamp,
    askForConfirmation,
    refTaId,
    refTransactionId,
    displayRequestInvoice,
  } = props;
  // The props only seed this state on mount; attachments passed later to the same mounted view do
  // not change the list.
  const [attachments, setAttachments] = useState<Attachment[]>(props.attachments ?? []);
  // Looked up only where the visit may offer an invoice.
  const invoiceAllowed = useInvoiceOffered(displayRequestInvoice ? refTaId : undefined, refTransactionId);

  // Differs from tableText in one point: a one-character number stays itself here. '3' remains
  // '3', while 'L' becomes the location's name.
  const questionText = LOCATION_KINDS.has(tableNo) ? (location ?? '') : tableNo;
  // Two conditions must hold: an asking state and a text of exactly one character. '3' and the
  // default '-' pass; '12' or a place named 'Testzentrum' does not.
  const asking = ASKING.has(askForConfirmation ?? '') && questionText.length === 1;
  // Documents are listed only once the answer is 'C', but the invoice button needs just a
  // permitted invoice and at least one attachment. A fetched invoice is appended with an updater
  // function, so it joins the current list and not the one from the press; the button then hides
  // if the name contains 'invoice'. Links serve as keys, so two attachments must not share one.
  return (
    <View testID="location_visit_modal">
      <Heading text={merchantAccountName} />
      {tableNo !== '' ? (
        <Row labelId="app.location.modal.table">
          <Value text={tableText(tableNo, location)} />
        </Row>
      ) : null}
      <VisitTimes checkinDatetime={checkinDatetime} checkoutDatetime={checkoutDatetime} />
      {merchantDeleteTimestamp ? (
        <Row labelId="app.location.modal.deleted.at">
          <FormattedDate date={merchantDeleteTimestamp} style={styles.valueText} />
        </Row>
      ) : null}
      {asking ? <CarriedOutQuestion {...props} /> : null}
      {attachments.length > 0 && askForConfirmation === 'C'
        ? attachments.map((attachment) => (
            <Pressable
              key={attachment.link}
              accessibilityRole="link"
              style={styles.document}
              onPress={() => void downloadFile(attachment.link, attachment.name)}
            >
              <Icon name="verified-user" size={20} color={THEME_COLORS.DARK_TEXT} />
              <Text style={styles.valueText}>{attachment.name}</Text>
            </Pressable>
          ))
        : null}
      {invoiceAllowed && attachments.length > 0 ? (
        <InvoiceRequestButton
          attachments={attachments}
          updateAttachments={(attachment) => setAttachments((list) => [...list, attachment])}
          taId={refTaId}
          transactionId={refTransactionId}
        />
      ) : null}
    </View>
  );
}

/**
 * The title and close button shared by the customer and merchant views; closing goes through the
 * store, as the modal's state lives there.
 */
function Heading({ text }: { text?: string }) {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.heading}>
      <Text style={styles.title} accessibilityRole="header">
        {text}
      </Text>
      <IconButton name="close" size={26} onPress={() => dispatch(closeModal())} labelId="app.modal.cancel" />
    </View>
  );
}

/** A shop's view of its customer: where and when, and the address the customer gave. */
function MerchantView({
  givenName,
  name,
  location,
  tableNo = '-',
  checkinDatetime,
  checkoutDatetime,
  address,
}: LocationVisitModalProps) {
  // Unlike the customer's view, this one shows the table number raw, so 'L' stays 'L'. An address
  // brings all four of its rows, with '-' for each missing part; without an address none is drawn.
  return (
    <View testID="location_visit_modal">
      <Heading text={`${givenName ?? ''} ${name ?? ''}`} />
      <Row labelId="app.location.modal.location">
        <Value text={location} />
      </Row>
      {tableNo !== '' ? (
        <Row labelId="app.location.modal.table">
          <Value text={tableNo} />
        </Row>
      ) : null}
      <VisitTimes checkinDatetime={checkinDatetime} checkoutDatetime={checkoutDatetime} />
      {address ? (
        <>
          <Row labelId="app.location.modal.city">
            <Value text={address.city} />
          </Row>
          <Row labelId="app.location.modal.street">
            <Value text={address.street} />
          </Row>
          <Row labelId="app.location.modal.buildingIdentifier">
            <Value text={address.buildingIdentifier} />
          </Row>
          <Row labelId="app.location.modal.zip">
            <Value text={address.postCode} />
          </Row>
        </>
      ) : null}
    </View>
  );
}

/** The content of the app's modal for one visit. */
export function LocationVisitModal(props: LocationVisitModalProps) {
  // Anything but true, including a value not yet known, counts as no test centre. The selector
  // runs before the early returns to keep the hook order stable.
  const isTestCenter = useAppSelector(getIsTestCenter) === true;
  // Comes first, so a result is shown to customers, merchants and test centres alike; an empty
  // result falls through to the views below.
  if (props.test?.result) return <ResultView {...props} />;
  // Decided before the type, so test centre staff get this view even for a visit marked CUSTOMER.
  if (isTestCenter) return <TestCenterView {...props} />;
  // A missing type counts as a customer's, leaving only an explicit MERCHANT for the last line.
  if ((props.type ?? TYPES.CUSTOMER) === TYPES.CUSTOMER) return <CustomerView {...props} />;
  return <MerchantView {...props} />;
}

/**
 * The avatar's radius of 60 is half its 120 side, which makes it a circle; change it together with
 * the width and height given in ResultView.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  // A name longer than the row breaks inside its word, so the close icon beside it stays in view.
  title: {
    ...FONTS.ROBOTO,
    fontSize: 20,
    fontWeight: '600',
    flex: 1,
    minWidth: 0,
    ...(IS_WEB ? { wordBreak: 'break-word' } : null),
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, gap: 12 },
  label: { ...FONTS.ROBOTO, fontSize: 14 },
  value: { flexShrink: 1, alignItems: 'flex-end' },
  valueText: { ...FONTS.ROBOTO, fontSize: 14, fontWeight: '600', textAlign: 'right' },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 20,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    backgroundColor: THEME_COLORS.DARK_TEXT,
  },
  personText: { flex: 1, gap: 4 },
  avatar: { width: 120, height: 120, borderRadius: 60 },
  initials: { fontSize: 40, fontWeight: '600' },
  personName: { ...FONTS.ROBOTO, fontSize: 18, fontWeight: '600', color: THEME_COLORS.LIGHT },
  personLabel: { ...FONTS.ROBOTO, fontSize: 12, color: THEME_COLORS.LIGHT },
  result: { alignItems: 'center', gap: 6, padding: 20 },
  resultText: { ...FONTS.ROBOTO, fontSize: 20, fontWeight: '700' },
  question: { marginTop: 16, gap: 10 },
  document: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
});
