/*
 * Shows a day in a pressable box and lets the user change it through a calendar in the app modal.
 * A press dispatches the calendar component together with its props; the pressed day comes back
 * through `choose`, which closes the modal and then tells the caller. The field keeps no date of
 * its own, so the box shows a new day only once the caller passes it back as `date`.
 */
import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useAppDispatch } from '@/app/store/hooks';
import { FONTS, SHADOW, THEME_COLORS } from '@/app/themes';
import { closeModal, openModal } from '@/store/app/actions';
import { testID } from '@kit';

import { FormattedDate } from '../FormattedDate';
import { Icon } from '../Icon';
import { CalendarPicker } from './CalendarPicker';
import type { DayText } from './CalendarPicker';

export interface DateFieldProps {
  date?: DayText;
  minDate?: DayText | Date;
  maxDate?: DayText | Date;
  onChange?: (day: DayText) => void;
  style?: StyleProp<ViewStyle>;
}

/** A date box that opens the calendar in the app modal. */
export function DateField({ date, minDate, maxDate, onChange, style }: DateFieldProps) {
  const dispatch = useAppDispatch();
  const choose = (day: DayText) => {
    // Closing comes first: if `onChange` opens another modal, a later close would take that one
    // away.
    void dispatch(closeModal());
    onChange?.(day);
  };
  // The props are fixed at the press; a limit that changes while the calendar is open reaches it
  // only at the next opening.
  const open = () => {
    void dispatch(
      openModal({
        content: CalendarPicker,
        props: { minDate, maxDate, selectedDate: date, onChange: choose },
        displayCancelButton: false,
        modalStyle: styles.modal,
        contentStyle: styles.content,
      }),
    );
  };
  return (
    <Pressable
      {...testID('date_field')}
      accessibilityRole="button"
      onPress={open}
      style={[styles.box, style]}
    >
      <FormattedDate date={date} style={styles.text} />
      <Icon name="insert-invitation" size={18} color={THEME_COLORS.HIGHLIGHT} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    ...SHADOW,
    width: '48%',
    height: 50,
    borderRadius: 4,
    backgroundColor: THEME_COLORS.LIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  text: { ...FONTS.ROBOTO, color: THEME_COLORS.DARK_TEXT },
  modal: { borderRadius: 4, width: 400, maxWidth: '90%' },
  content: { paddingVertical: 0, paddingHorizontal: 0 },
});
