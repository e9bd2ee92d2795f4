import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '@/app/store/types';
import { FONTS, THEME_COLORS } from '@/app/themes';
import { FormattedDate, IconButton, LocalisedText } from '@/components';
import { closeModal } from '@/store/app/actions';
import type { LocationVisit } from '@/store/locations';

/** The view kinds; the second key keeps its historical spelling. */
export const TYPES = { CUSTOMER: 'CUSTOMER', MERCAHNT: 'MERCHANT' } as const;
export type VisitModalType = (typeof TYPES)[keyof typeof TYPES];

export type LocationVisitModalProps = Partial<LocationVisit> & {
  type?: VisitModalType;
  displayRequestInvoice?: boolean;
  isHistory?: boolean;
};

const LOCATION_KINDS = new Set(['D', 'L']);

function Row({ labelId, children }: { labelId: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <LocalisedText messageId={labelId} style={styles.label} />
      <View style={styles.value}>{children}</View>
    </View>
  );
}

function Value({ text }: { text?: string }) {
  return <Text style={styles.valueText}>{text ? text : '-'}</Text>;
}

/** What the table row shows: the location's name for a location kind or a one-character number. */
export function tableText(tableNo: string, location: string | undefined): string {
  return LOCATION_KINDS.has(tableNo) || tableNo.length === 1 ? (location ?? '') : tableNo;
}

function CustomerView({
  merchantAccountName,
  location,
  tableNo = '-',
  checkinDatetime,
  checkoutDatetime,
  merchantDeleteTimestamp,
}: LocationVisitModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <View testID="location_visit_modal">
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          {merchantAccountName}
        </Text>
        <IconButton
          name="close"
          size={26}
          color={THEME_COLORS.DARK_TEXT}
          onPress={() => dispatch(closeModal())}
          labelId="app.modal.cancel"
        />
      </View>
      {tableNo !== '' ? (
        <Row labelId="app.location.modal.table">
          <Value text={tableText(tableNo, location)} />
        </Row>
      ) : null}
      <Row labelId="app.location.modal.checkin">
        <FormattedDate date={checkinDatetime} timeStyle style={styles.valueText} />
      </Row>
      {checkoutDatetime ? (
        <Row labelId="app.location.modal.checkout">
          <FormattedDate date={checkoutDatetime} timeStyle style={styles.valueText} />
        </Row>
      ) : null}
      {merchantDeleteTimestamp ? (
        <Row labelId="app.location.modal.deleted.at">
          <FormattedDate date={merchantDeleteTimestamp} style={styles.valueText} />
        </Row>
      ) : null}
    </View>
  );
}

/** The content of the app's modal for one visit. */
export function LocationVisitModal(props: LocationVisitModalProps) {
  return <CustomerView {...props} />;
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  title: { ...FONTS.ROBOTO, fontSize: 20, fontWeight: '600', flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, gap: 12 },
  label: { ...FONTS.ROBOTO, fontSize: 14 },
  value: { flexShrink: 1, alignItems: 'flex-end' },
  valueText: { ...FONTS.ROBOTO, fontSize: 14, fontWeight: '600', textAlign: 'right' },
});
