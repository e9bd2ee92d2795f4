/*
 * Plays the testing hours screen against recorded replies to reading, saving and deleting the
 * calendar. A save sends the whole calendar and shows it once accepted, without reading it again,
 * while a reset deletes and then reads, so it needs a second read reply. An entry that is refused
 * reports its error in the dialog; a failed load or reset reports it on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ModalHost } from '@/app/ModalHost';
import { recordedApi, repliesInTurn } from '@/test/recordedApi';
import type { ApiReply } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';

import { TestingHours } from './TestingHours';

jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

/**
 * The times carry seconds, which the screen cuts off, and calendarNote is a field the screen does
 * not edit, there to show that a save keeps it.
 */
const SEEDED = {
  timeslotLength: '00:15:00',
  capacityPerTimeslot: 3,
  dateRangeDays: 60,
  calendarItems: [{ weekdayId: 1, startTime: '08:00:00', endTime: '18:00:00' }],
  exceptionalOpenings: [],
  excludes: [],
  calendarNote: 'kept',
};

const answer = (replies: Record<string, ApiReply[]>) => {
  recordedApi.answer = repliesInTurn(replies);
};

/**
 * Gives the whole recorded calls in the order they were made, so that their bodies can be compared
 * as well as counted.
 */
const calls = (endpoint: string) => recordedApi.calls.filter((call) => call.endpoint === endpoint);

/** Picks a value in the select list at this place on the screen (the slot length is the first). */
function choose(place: number, value: string) {
  // The place counts through the page and the open dialog together: with the dialog open, 2 is the
  // day, 3 the start and 4 the end.
  fireEvent.press(screen.getAllByTestId('native_picker.open')[place]);
  fireEvent(screen.getByTestId('native_picker'), 'valueChange', value, 0);
  // getByTestId throws when two elements match, so each picker is closed before the next one is
  // opened.
  fireEvent.press(screen.getByTestId('native_picker.close'));
}

async function open() {
  renderWithProviders(
    <>
      <TestingHours />
      <ModalHost />
    </>,
  );
  await act(async () => undefined);
}

beforeEach(() => {
  recordedApi.calls = [];
});

describe('loading the testing hours', () => {
  it('shows the loaded calendar with its times cut to hours and minutes', async () => {
    answer({ merchantCalendarGet: [{ resolve: SEEDED }] });
    await open();
    // The cells' texts are joined without a sure separator, hence the optional white space between
    // them.
    expect(screen.getByTestId('regular-row-0')).toHaveTextContent(/Mon\s*08:00\s*18:00/);
    expect(screen.getByDisplayValue('3')).toBeTruthy();
    expect(screen.getByDisplayValue('60')).toBeTruthy();
  });

  it('after a failed load shows the error and nothing that could save', async () => {
    answer({ merchantCalendarGet: [{ reject: { errorCode: 'network_error' } }] });
    await open();
    expect(screen.getByRole('alert')).toHaveTextContent(/connection/i);
    expect(screen.queryByTestId('testing-hours')).toBeNull();
    expect(screen.queryByTestId('testing-hours-add')).toBeNull();
  });

  it('tells a centre without appointments that the function is off, with no editing', async () => {
    // This code puts the hook in its "off" state instead of "failed", which is why a plain message
    // is expected and not an alert.
    answer({ merchantCalendarGet: [{ reject: { errorCode: 1019300 } }] });
    await open();
    expect(screen.getByText('This function is not available')).toBeTruthy();
    expect(screen.queryByTestId('testing-hours-add')).toBeNull();
    expect(screen.queryByTestId('testing-hours-config-save')).toBeNull();
  });
});

describe('changing the testing hours', () => {
  it('saves the whole calendar with the configured values, unknown fields included', async () => {
    answer({ merchantCalendarGet: [{ resolve: SEEDED }], merchantCalendarPut: [{ resolve: undefined }] });
    await open();
    // '4x' is not a whole number, so the field keeps '3', and the next line can find it by that
    // value again.
    fireEvent.changeText(screen.getByDisplayValue('3'), '4x');
    fireEvent.changeText(screen.getByDisplayValue('3'), '4');
    // An emptied field is allowed while typing and is saved as 0.
    fireEvent.changeText(screen.getByDisplayValue('60'), '');
    fireEvent.press(screen.getByTestId('testing-hours-config-save'));
    await act(async () => undefined);
    expect(calls('merchantCalendarPut').map((call) => call.body)).toEqual([
      { ...SEEDED, capacityPerTimeslot: 4, dateRangeDays: 0 },
    ]);
  });

  it('opens again what was open once a save has answered', async () => {
    answer({ merchantCalendarGet: [{ resolve: SEEDED }], merchantCalendarPut: [{ resolve: undefined }] });
    await open();
    const toggle = (title: string) => screen.getByRole('button', { name: title });
    // The first section is left open and the second is opened and closed again, so both a
    // remembered "open" and a remembered "closed" are checked; the third is never touched.
    fireEvent.press(toggle('Regular opening hours'));
    fireEvent.press(toggle('Configure slots'));
    fireEvent.press(toggle('Configure slots'));
    fireEvent.press(screen.getByTestId('regular-delete-0'));
    // The list leaves the screen while the save is running, so what was open has to be remembered
    // outside the sections themselves.
    expect(screen.queryByTestId('testing-hours')).toBeNull();
    await act(async () => undefined);
    expect(toggle('Regular opening hours')).toBeExpanded();
    expect(toggle('Configure slots')).not.toBeExpanded();
    expect(toggle('Exceptional openings')).not.toBeExpanded();
  });

  it('a refused entry keeps the dialog open with its error and the list as it was; a taken one closes it', async () => {
    answer({
      merchantCalendarGet: [{ resolve: SEEDED }],
      merchantCalendarPut: [
        { reject: { errorCode: 500, errorText: 'Internal Server Error' } },
        { resolve: undefined },
      ],
    });
    await open();
    fireEvent.press(screen.getByTestId('testing-hours-add'));
    // A function, so that each check looks at the screen as it is then and not at an element found
    // earlier.
    const dialog = () => screen.queryByTestId('add-testing-hours');
    expect(dialog()).toBeTruthy();

    // Monday 08:00-18:00 is in the calendar already.
    choose(2, '1');
    fireEvent.press(screen.getByTestId('add-testing-hours-submit'));
    await act(async () => undefined);
    expect(screen.getByText('The entered time slot overlaps with other time slots')).toBeTruthy();
    // The overlap is found against the loaded calendar before any save starts, so no request goes
    // out.
    expect(calls('merchantCalendarPut')).toEqual([]);

    // Saturday is free, so this entry reaches the back end and takes the first save reply, the
    // refusal.
    choose(2, '6');
    fireEvent.press(screen.getByTestId('add-testing-hours-submit'));
    await act(async () => undefined);
    expect(dialog()).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(/unexpected error/);
    // The new calendar is put on show only after an accepted save, so the refused entry must not
    // appear as a second row.
    expect(screen.queryByTestId('regular-row-1')).toBeNull();

    // The dialog still holds the entry: pressing submit again sends the same Saturday without
    // choosing anything anew.
    fireEvent.press(screen.getByTestId('add-testing-hours-submit'));
    await act(async () => undefined);
    expect(dialog()).toBeNull();
    expect(screen.getByTestId('regular-row-1')).toHaveTextContent(/Sat\s*08:00\s*18:00/);
    expect(calls('merchantCalendarPut')).toHaveLength(2);
  });

  it('a reversed span keeps the add button disabled with the time error', async () => {
    answer({ merchantCalendarGet: [{ resolve: SEEDED }] });
    await open();
    fireEvent.press(screen.getByTestId('testing-hours-add'));
    choose(3, '18:00');
    choose(4, '08:00');
    expect(screen.getByText('The "To" time must be later than the "From" time.')).toBeTruthy();
    // A press on a disabled button is not passed on, so the empty list of saves below shows that
    // the button was disabled.
    fireEvent.press(screen.getByTestId('add-testing-hours-submit'));
    await act(async () => undefined);
    expect(calls('merchantCalendarPut')).toEqual([]);
  });
});

describe('resetting the testing hours', () => {
  it('deletes the calendar and shows the one loaded afterwards', async () => {
    answer({
      merchantCalendarGet: [{ resolve: SEEDED }, { resolve: { calendarItems: [] } }],
      merchantCalendarDelete: [{ resolve: undefined }],
    });
    await open();
    fireEvent.press(screen.getByTestId('testing-hours-reset'));
    await act(async () => undefined);
    expect(recordedApi.endpoints()).toEqual([
      'merchantCalendarGet',
      'merchantCalendarDelete',
      'merchantCalendarGet',
    ]);
    expect(screen.queryByTestId('regular-row-0')).toBeNull();
    // The calendar read after the reset has no capacity, so the seats field falls back from 3 to
    // its default of 1.
    expect(screen.getByDisplayValue('1')).toBeTruthy();
  });

  it('a refused reset keeps the calendar and says why', async () => {
    answer({
      merchantCalendarGet: [{ resolve: SEEDED }],
      merchantCalendarDelete: [{ reject: { errorCode: 1019300 } }],
    });
    await open();
    fireEvent.press(screen.getByTestId('testing-hours-reset'));
    await act(async () => undefined);
    // Only an accepted delete leads to a second read, so the count stays at the one from opening.
    expect(calls('merchantCalendarGet')).toHaveLength(1);
    expect(screen.getByTestId('regular-row-0')).toHaveTextContent(/Mon\s*08:00\s*18:00/);
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});
