/*
 * Drives the calendar and the date field by pressing days, and reads the outcome from the
 * accessibility state or a mocked `onChange`. The calendar is mounted alone for its own rules; to
 * test the field opening it, a modal host is mounted beside the field. Cases that depend on the
 * current day set a fake clock first and restore the real one afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';

import { ModalHost } from '@/app/ModalHost';
import { getModal } from '@/store/app/selectors';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CalendarPicker } from './CalendarPicker';
import { DateField } from './DateField';

const day = (date: string) => screen.getByTestId(`day_${date}`);
const isSelected = (date: string) => day(date).props.accessibilityState.selected;

describe('CalendarPicker', () => {
  it('ignores a press on a day its caller disabled and keeps the selection', () => {
    const onChange = jest.fn();
    renderWithProviders(
      <CalendarPicker
        selectedDate="2024-03-12"
        maxDate="2024-12-31"
        markedDates={{ '2024-03-14': { disabled: true } }}
        onChange={onChange}
      />,
    );
    fireEvent.press(day('2024-03-14'));
    expect(onChange).not.toHaveBeenCalled();
    expect(isSelected('2024-03-12')).toBe(true);

    // The open neighbour day shows that presses do arrive, so the silence before it comes from the
    // disabled mark. The selection moves although `selectedDate` stays the same.
    fireEvent.press(day('2024-03-15'));
    expect(onChange).toHaveBeenCalledWith('2024-03-15');
    expect(isSelected('2024-03-15')).toBe(true);
  });

  it('keeps the selected day closed when its caller closed it', () => {
    renderWithProviders(
      <CalendarPicker
        selectedDate="2024-03-12"
        maxDate="2024-12-31"
        markedDates={{ '2024-03-12': { disabled: true, marked: true, dotColor: 'red' } }}
      />,
    );
    expect(day('2024-03-12').props.accessibilityState).toMatchObject({ disabled: true, selected: true });
  });

  it('refuses days outside its range, by default after today', () => {
    const onChange = jest.fn();
    // Month 2 is March. With no `maxDate` given, 12 March is the last open day: the 13th is too
    // late, and the 4th lies before `minDate`.
    jest.useFakeTimers({ now: new Date(2024, 2, 12, 10) });
    try {
      renderWithProviders(<CalendarPicker minDate="2024-03-05" onChange={onChange} />);
      expect(isSelected('2024-03-12')).toBe(true);
      fireEvent.press(day('2024-03-13'));
      fireEvent.press(day('2024-03-04'));
      expect(onChange).not.toHaveBeenCalled();
    } finally {
      // Restoring in `finally` keeps the fake clock out of later cases even when an expectation
      // fails.
      jest.useRealTimers();
    }
  });

  it('takes today when it is opened, not when the app started', () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 12, 23, 59) });
    try {
      const first = renderWithProviders(<CalendarPicker />);
      expect(isSelected('2024-03-12')).toBe(true);
      first.unmount();
      // Two minutes later it is the next day. A today worked out once at import would still select
      // the 12th here.
      jest.setSystemTime(new Date(2024, 2, 13, 0, 1));
      renderWithProviders(<CalendarPicker />);
      expect(isSelected('2024-03-13')).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the caller dot colour on the selected day and names weekdays from Monday in the app language', () => {
    renderWithProviders(
      <CalendarPicker
        selectedDate="2024-03-12"
        maxDate="2024-12-31"
        markedDates={{ '2024-03-12': { dotColor: '#123456' } }}
      />,
      { language: 'de' },
    );
    // With this option the queries also find elements hidden from accessibility, so they do not
    // depend on whether the header is exposed.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('calendar.header.title', hidden)).toHaveTextContent('März 2024');
    const names = screen
      .getAllByTestId(/^calendar\.header\.dayName_/, hidden)
      .map((node) => node.props.testID.replace('calendar.header.dayName_', ''));
    // The names come in render order, so this also proves that the week starts on Monday.
    expect(names).toEqual(['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']);
    // The dot is found by its flattened background colour among the views inside the day; exactly
    // one match means the caller's colour survived the selection.
    const dots = within(day('2024-03-12'))
      .UNSAFE_getAllByType(View)
      .filter((node) => StyleSheet.flatten(node.props.style)?.backgroundColor === '#123456');
    expect(dots).toHaveLength(1);
  });
});

describe('DateField', () => {
  // Mounts the field with a modal host and opens the calendar at once, so each case that uses it
  // starts with the modal showing.
  function mount(onChange = jest.fn()) {
    const result = renderWithProviders(
      <>
        <DateField date="2024-03-12" maxDate="2024-12-31" onChange={onChange} />
        <ModalHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('date_field'));
    return result;
  }

  it('closes the modal before it reports the chosen day', () => {
    let modalWhenReported: unknown;
    const { store } = mount(
      jest.fn(() => {
        // The state is read inside the callback because after the press the modal is closed in
        // either order; only this moment tells which came first.
        modalWhenReported = getModal(store.getState());
      }),
    );
    expect(isSelected('2024-03-12')).toBe(true);
    fireEvent.press(day('2024-03-20'));
    expect(modalWhenReported).toEqual({ content: '' });
    expect(screen.queryByTestId('calendar')).toBeNull();
  });

  it('closes on a touch beside the modal without a choice', () => {
    const onChange = jest.fn();
    mount(onChange);
    act(() => fireEvent.press(screen.getByTestId('modal-background', { includeHiddenElements: true })));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('calendar')).toBeNull();
  });

  it('shows its date in the app pattern', () => {
    renderWithProviders(<DateField date="2024-03-12" />);
    // The expected text is formatted by the date library instead of written out, so it follows
    // that library's current locale.
    expect(screen.getByText(dayjs('2024-03-12').format('DD MMMM YYYY'))).toBeTruthy();
  });
});
