/*
 * Offers one of two downloads, chosen by `type`, from a shared form. The same `from` and `to`
 * state holds dates for the customer overview and times of day for the contact list, so the type
 * decides the start values, the validity check and the inputs shown. Pressing the button
 * dispatches the download with the chosen values, and a failure opens a modal. The default export
 * is the screen wrapper that turns a screen id into the type.
 */
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SettingsChunkProps } from '@/app/routes/screens';
import { useAppDispatch } from '@/app/store/hooks';
import { FONTS, NORMAL, THEME_COLORS } from '@/app/themes';
import { Button, LocalisedText, serviceErrorModal } from '@/components';
import { DateField } from '@/components/inputs/DateField';
import { TimePicker } from '@/components/inputs/TimePicker';
import { useReadableText } from '@/components/surface';
import { useOneAtATime } from '@/components/useOneAtATime';
import { openModal } from '@/store/app/actions';
import { CONTACT_LIST, CUSTOMER_OVERVIEW, downloadContactList, EMPTY_RESULT } from '@/store/locations';
import type { ContactListType } from '@/store/locations';

import { isContactListWindow, isOverviewRange } from './downloadWindow';

/**
 * Dates are held and sent as text in this one format, which also makes them sort by day.
 */
const DAY = 'YYYY-MM-DD';

/**
 * Stands in for the general error modal when the period simply holds no entries.
 */
function EmptyResponse() {
  return <LocalisedText messageId="app.download.contact.empty.response" style={styles.text} />;
}

function Labelled({ messageId, children }: { messageId: string; children: ReactNode }) {
  // The drawer is dark in the identity look.
  const color = useReadableText(THEME_COLORS.DARK_TEXT);
  // The computed colour comes after `styles.label` in the array, so it overrides the fixed dark
  // colour there.
  return (
    <View style={styles.field}>
      <LocalisedText messageId={messageId} style={[styles.label, { color }]} />
      {children}
    </View>
  );
}

/**
 * The contact list (the check-ins of one day between two times, as CSV) or the customer overview
 * (the expected customers between two dates, as a spreadsheet), downloaded by one button.
 */
export function ContactListDownload({ type }: { type: ContactListType }) {
  const dispatch = useAppDispatch();
  // Taken when the screen opens, so a screen opened on a later day starts on that day.
  const [today] = useState(() => dayjs().format(DAY));
  const [day, setDay] = useState(today);
  // The overview starts with today in both fields and can be valid at once. The contact list
  // starts without times, so its button stays disabled until both are picked.
  const [from, setFrom] = useState<string | undefined>(type === CUSTOMER_OVERVIEW ? today : undefined);
  const [to, setTo] = useState<string | undefined>(type === CUSTOMER_OVERVIEW ? today : undefined);

  const overview = type === CUSTOMER_OVERVIEW;
  // The two checks read the same state differently: dates for the overview, times for the contact
  // list. From '10:00' to '10:00' is refused, while '10:00' to '24:00' is accepted.
  const valid = overview ? isOverviewRange(from ?? today, to ?? today) : isContactListWindow(from, to);
  // Counted back from the day the screen opened: with '2026-12-01' the earliest choice is
  // '2025-12-01'.
  const earliest = dayjs(today).subtract(365, 'day').format(DAY);

  const [download, busy] = useOneAtATime(async () => {
    // The button is already disabled for an invalid period; this repeats the check and also
    // narrows `from` and `to` to strings for the request.
    if (!valid || !from || !to) return;
    // `date` matters for the contact list, where the user picks it. The overview has no input for
    // it, so there it remains the day the screen opened.
    const result = await dispatch(downloadContactList({ date: day, from, to, type }));
    if (result.success) return;
    // An empty result arrives as a failure with its own error code. Comparing the code separates
    // it from real errors, which get the service error modal.
    void dispatch(
      openModal(
        result.error?.errorCode === EMPTY_RESULT.errorCode
          ? { content: EmptyResponse }
          : serviceErrorModal(result.error),
      ),
    );
  });

  return (
    <View style={styles.form}>
      {overview ? (
        <>
          <Labelled messageId="app.download.contact.list.from">
            <DateField
              style={styles.date}
              date={from}
              minDate={earliest}
              maxDate={dayjs().add(30, 'day').format(DAY)}
              onChange={setFrom}
            />
          </Labelled>
          <Labelled messageId="app.download.contact.list.to">
            <DateField
              style={styles.date}
              date={to}
              minDate={dayjs().subtract(365, 'day').format(DAY)}
              maxDate={dayjs().add(30, 'day').format(DAY)}
              onChange={setTo}
            />
          </Labelled>
        </>
      ) : (
        <>
          <Labelled messageId="app.download.contact.list.date">
            <DateField style={styles.date} date={day} minDate={earliest} onChange={setDay} />
          </Labelled>
          <TimePicker
            label="app.download.contact.list.from"
            value={from}
            onChange={(time) => setFrom(String(time))}
          />
          <TimePicker
            label="app.download.contact.list.to"
            value={to}
            onChange={(time) => setTo(String(time))}
          />
        </>
      )}
      <Button
        messageId={`app.download.${type}.download`}
        testID="download-contact-list"
        displayLoader={busy}
        disabled={busy || !valid}
        onPress={() => void download()}
      />
    </View>
  );
}

/** The drawer's screen: its id says which of the two downloads it is. */
export default function ContactListDownloadScreen({ screen }: SettingsChunkProps) {
  // Every id other than 'customer-overview' falls through to the contact list.
  return <ContactListDownload type={screen === 'customer-overview' ? CUSTOMER_OVERVIEW : CONTACT_LIST} />;
}

const styles = StyleSheet.create({
  form: { gap: 20 },
  field: { gap: 8 },
  // As wide as the time lists below it, so a long month name stays on one line.
  date: { width: 260, maxWidth: '100%' },
  label: { ...FONTS.ROBOTO, fontSize: NORMAL, color: THEME_COLORS.DARK_TEXT },
  text: { ...FONTS.ROBOTO, fontSize: NORMAL, color: THEME_COLORS.DARK_TEXT },
});
