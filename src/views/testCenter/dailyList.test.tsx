/*
 * Checks the day arithmetic behind the daily list, then the list's handling of replies that arrive
 * late, fail or belong to another day. The recorded API answers with promises that the test
 * settles by hand, filed under the start date of each query, so the test decides which day's reply
 * lands first. offeredDays and dayWindow supply the picker values and the expected query dates,
 * which ties the component test to the same functions the first block checks with fixed dates.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';

import DailyList from './DailyList';
import { dayWindow, offeredDays } from './dailyList';

jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

describe('the days offered', () => {
  it('offers today and the six days after, across the year end', () => {
    // Date counts months from 0, so 11 is December. At 23:59 the first day offered is still the
    // 28th, and adding 6 days gives 3 January 2027.
    expect(offeredDays(new Date(2026, 11, 28, 23, 59))).toEqual([
      '2026.12.28',
      '2026.12.29',
      '2026.12.30',
      '2026.12.31',
      '2027.01.01',
      '2027.01.02',
      '2027.01.03',
    ]);
    expect(dayWindow('2026.12.31')).toEqual({ start: '2026-12-31', end: '2027-01-01' });
  });
});

describe('DailyList', () => {
  beforeEach(() => {
    recordedApi.calls = [];
  });

  it('shows only the chosen day’s own answer: a late reply of another day, a failure or the placeholder show no list', async () => {
    const replies: Record<string, (value: unknown) => void> = {};
    const failures: Record<string, (error: unknown) => void> = {};
    recordedApi.answer = ({ params }) =>
      new Promise((resolve, reject) => {
        // A second request for the same start date overwrites the earlier pair, so after a day is
        // chosen again the test settles the newest request for it.
        replies[String(params?.start)] = resolve;
        failures[String(params?.start)] = reject;
      });
    renderWithProviders(<DailyList />);
    // Taken from the real clock, so the expected dates are derived and not written out.
    const days = offeredDays();
    const [today, tomorrow, third] = days.map((day) => dayWindow(day).start);
    expect(recordedApi.calls).toEqual([
      { endpoint: 'eterminAppointmentGet', params: { start: today, end: tomorrow } },
    ]);
    const choose = (day: string) => {
      fireEvent.press(screen.getByTestId('native_picker.open'));
      fireEvent(screen.getByTestId('native_picker'), 'valueChange', day, 0);
    };
    choose(days[1]);
    // Today's request is still open when tomorrow is chosen; its reply arrives afterwards and must
    // not fill tomorrow's list.
    await act(async () =>
      replies[today]([{ ID: 1, FirstName: 'Old', LastName: 'Day', StartDateTime: `${today}T10:00` }]),
    );
    expect(screen.queryByText('Old Day')).toBeNull();
    await act(async () =>
      replies[tomorrow]([
        {
          ID: 2,
          FirstName: 'Erika',
          LastName: 'Muster',
          StartDateTime: `${tomorrow}T10:00`,
          ServicesText: 'Antigen',
        },
      ]),
    );
    expect(screen.getByText('Erika Muster')).toBeTruthy();

    choose(days[2]);
    expect(screen.queryByText('Erika Muster')).toBeNull();
    await act(async () => failures[third]({ errorCode: 403, errorText: 'Forbidden' }));
    expect(screen.queryByText('Erika Muster')).toBeNull();
    expect(screen.getByRole('alert')).toBeTruthy();

    // The placeholder is no day: nothing is asked for and nothing listed.
    choose(days[1]);
    await act(async () => replies[tomorrow]([{ ID: 2, FirstName: 'Erika', LastName: 'Muster' }]));
    expect(screen.getByText('Erika Muster')).toBeTruthy();
    // Counted just before the placeholder is chosen, so one more request would show as a longer
    // list of calls.
    const asked = recordedApi.calls.length;
    choose('');
    expect(recordedApi.calls).toHaveLength(asked);
    expect(screen.queryByText('Erika Muster')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
