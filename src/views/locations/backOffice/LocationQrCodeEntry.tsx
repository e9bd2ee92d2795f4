/*
 * Renders one row of the code list and handles its deletion. The role decides what the row says
 * and offers: a test centre sees the name with its kind in brackets, a merchant sees the table
 * number and a print button. Printing opens a modal that asks for the language, while deleting
 * sends the request straight from the row and opens a modal only on failure.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '@/app/store/hooks';
import { FONTS, THEME_COLORS } from '@/app/themes';
import { FormattedDate, IconButton, LocalisedText, serviceErrorModal } from '@/components';
import { useReadableText, useWarningColour } from '@/components/surface';
import { useOneAtATime } from '@/components/useOneAtATime';
import { openModal } from '@/store/app/actions';
import { deleteMerchantLocationQr } from '@/store/locations';
import type { MobileTag } from '@/store/locations';
import { DOCTOR } from '@/utils/constants';

import { LocationQrPdfDownload } from './LocationQrPdfDownload';

/**
 * Picked from `MobileTag`, so the row's props follow the store's type; only the role is added by
 * the parent.
 */
export type LocationQrCodeEntryProps = Pick<
  MobileTag,
  'mobileTagId' | 'tableNo' | 'location' | 'datetimeCreate'
> & {
  isTestCenter: boolean;
};

/** One location code: its table or name, when it was made, its print and delete buttons. */
export function LocationQrCodeEntry({
  mobileTagId,
  tableNo,
  location,
  datetimeCreate,
  isTestCenter,
}: LocationQrCodeEntryProps) {
  const dispatch = useAppDispatch();
  // The red of the delete mark gives way to a light one on a dark drawer.
  const warning = useWarningColour();
  // Placed last in the style arrays below so that it overrides their fixed dark colour.
  const text = { color: useReadableText(THEME_COLORS.DARK_TEXT) };
  // `||` rather than `??`, because an empty string must also become '-'. With `tableNo` '' and
  // location 'Testzentrum', a merchant sees '-' and a test centre sees 'Testzentrum (Station)'.
  const title = (isTestCenter ? location : tableNo) || '-';

  // Nothing is done here on success: the row is drawn from the parent's list and goes away when
  // the store delivers a list without this code. `deleting` shows the loader on this row's button
  // only, since each row has its own hook.
  const [remove, deleting] = useOneAtATime(async () => {
    const result = await dispatch(deleteMerchantLocationQr({ mobileTagId }));
    if (!result.success) void dispatch(openModal(serviceErrorModal(result.error)));
  });

  return (
    <View style={styles.row} testID="location_qr_entry">
      <View style={styles.text}>
        <Text style={[styles.title, text]}>
          {title}
          {isTestCenter ? (
            <>
              {' ('}
              <LocalisedText
                messageId={
                  tableNo === DOCTOR
                    ? 'app.settings.merchent.entry.type.doctor'
                    : 'app.settings.merchent.entry.type.location'
                }
                style={[styles.title, text]}
              />
              {')'}
            </>
          ) : null}
        </Text>
        <FormattedDate date={datetimeCreate} timeStyle style={[styles.date, text]} />
      </View>
      {isTestCenter ? null : (
        <IconButton
          name="print"
          labelId="app.settings.merchent.docs.download"
          onPress={() => void dispatch(openModal({ content: LocationQrPdfDownload, props: { mobileTagId } }))}
        />
      )}
      <IconButton
        name="delete"
        color={warning}
        labelId="app.beneficiary.item.delete"
        displayLoader={deleting}
        onPress={() => void remove()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#e0e0e0',
  },
  text: { flex: 1 },
  title: { ...FONTS.ROBOTO, fontSize: 16, fontWeight: '600', color: THEME_COLORS.DARK_TEXT },
  date: { ...FONTS.ROBOTO, fontSize: 14, color: THEME_COLORS.DARK_TEXT },
});
