/*
 * Shows the booking calendar in collapsible panels: regular hours, extra openings, closed days
 * and, unless the calendar is off, its settings. The calendar, its load state and the saving come
 * from useTestingHours. A change made on this screen is computed as a whole new calendar by the
 * functions of the calendar module and then passed to saveOnScreen, while new entries go through a
 * modal that gets the hook's onCreate. The only state kept here is which panels are open.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { THEME_COLORS } from '@/app/themes';
import { Button, Loader, ServiceError, TYPES } from '@/components';
import { CollapsiblePanel } from '@/components/widgets/CollapsiblePanel';
import { openModal } from '@/store/app/actions';
import { getApplicationLanguage } from '@/store/settings/selectors';
import { LocalisedText } from '@kit';

import { createAddTestingHoursModal } from './AddTestingHours';
import type { CalendarRow } from './calendar';
import { withConfiguration, withoutRow } from './calendar';
import { CalendarSettings } from './testingHours/CalendarSettings';
import { ClosedDayRow, HoursHeader, HoursRow } from './testingHours/HoursRows';
import { useTestingHours } from './testingHours/useTestingHours';
import { weekdayShortName } from './weekdays';

/** "testing-hours": the test centre's booking calendar. */
export function TestingHours() {
  const dispatch = useAppDispatch();
  const language = useAppSelector(getApplicationLanguage);
  const { loaded, calendar, busy, saveError, settings, saveOnScreen, reset, onCreate } = useTestingHours();
  // The loader takes the panels' place during every save: what was open opens again after it.
  const [openPanels, setOpenPanels] = useState<Record<string, boolean>>({});

  const addEntry = () => void dispatch(openModal(createAddTestingHoursModal({ onCreate })));

  // Busy is checked before the load state, so the loader also covers an earlier failure while work
  // is under way. The early returns stand below the hook calls, since React needs the same hooks
  // in the same order on every render.
  if (busy) return <Loader />;
  if (loaded.state === 'failed') {
    return (
      <View testID="testing-hours-failed">
        <ServiceError errorCode={loaded.error.errorCode} errorText={loaded.error.errorText} />
      </View>
    );
  }
  // In the off state the three lists still appear with their delete buttons, but a warning takes
  // the place of the settings, the add button and the reset button.
  const off = loaded.state === 'off';
  // The outer call binds the row during render and the inner function runs on the press. Since
  // withoutRow drops every entry equal to the row, deleting one of two identical extra openings
  // removes both.
  const remove = (row: CalendarRow) => () => void saveOnScreen(withoutRow(calendar, row));
  // Panels are remembered under their title's message id, so each title must be unique or two
  // panels would open together. A title not yet in the record counts as closed.
  const panelState = (title: string) => ({
    title,
    expanded: openPanels[title] === true,
    // Builds on the previous record and not the one from this render, so toggles in quick
    // succession do not overwrite each other.
    onToggle: (open: boolean) => setOpenPanels((panels) => ({ ...panels, [title]: open })),
  });

  // A list missing from the calendar is shown as empty. Row keys end in the index because a list
  // can hold equal entries, for example the same extra opening added twice, and the fields alone
  // would then give duplicate keys.
  return (
    <View testID="testing-hours">
      <CollapsiblePanel {...panelState('app.testcenter.testing.hours.type.REGULAR_OPENING_HOURS')}>
        <HoursHeader />
        {(calendar.calendarItems ?? []).map((item, index) => (
          <HoursRow
            key={`${item.weekdayId}-${item.startTime}-${item.endTime}-${index}`}
            testID={`regular-row-${index}`}
            day={weekdayShortName(item.weekdayId, language)}
            times={item}
            deleteTestID={`regular-delete-${index}`}
            onRemove={remove({ type: 'REGULAR_OPENING_HOURS', row: item })}
          />
        ))}
      </CollapsiblePanel>
      <CollapsiblePanel {...panelState('app.testcenter.testing.hours.type.EXCEPTIONAL_OPENING_HOURS')}>
        <HoursHeader wide />
        {(calendar.exceptionalOpenings ?? []).map((opening, index) => (
          <HoursRow
            key={`${opening.openingDate}-${opening.startTime}-${index}`}
            testID={`opening-row-${index}`}
            day={dayjs(opening.openingDate).format('DD.MM.YYYY')}
            wide
            times={opening}
            deleteTestID={`opening-delete-${index}`}
            onRemove={remove({ type: 'EXCEPTIONAL_OPENING_HOURS', row: opening })}
          />
        ))}
      </CollapsiblePanel>
      <CollapsiblePanel {...panelState('app.testcenter.testing.hours.type.EXCEPTIONAL_CLOSED_HOURS')}>
        {(calendar.excludes ?? []).map((date, index) => (
          <ClosedDayRow
            key={`${date}-${index}`}
            date={date}
            deleteTestID={`closed-delete-${index}`}
            onRemove={remove({ type: 'EXCEPTIONAL_CLOSED_HOURS', row: date })}
          />
        ))}
      </CollapsiblePanel>
      {off ? (
        <LocalisedText
          messageId="app.testcenter.testing.hours.disabled"
          style={styles.warning}
          accessibilityRole="alert"
        />
      ) : (
        <>
          <CollapsiblePanel {...panelState('app.testcenter.testing.hours.configure')}>
            <CalendarSettings
              settings={settings}
              onSave={() => void saveOnScreen(withConfiguration(calendar, settings))}
            />
          </CollapsiblePanel>
          {saveError ? (
            <ServiceError errorCode={saveError.errorCode} errorText={saveError.errorText} />
          ) : null}
          <Button messageId="app.testcenter.testing.add" onPress={addEntry} testID="testing-hours-add" />
          <Button
            messageId="app.testcenter.testing.reset"
            type={TYPES.SECONDARY}
            onPress={() => void reset()}
            rootStyle={styles.reset}
            testID="testing-hours-reset"
          />
        </>
      )}
    </View>
  );
}

export default TestingHours;

const styles = StyleSheet.create({
  warning: { color: THEME_COLORS.WARNING, marginVertical: 20 },
  reset: { marginTop: 15 },
});
