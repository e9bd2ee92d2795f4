import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import DailyList from './DailyList';
import { appointmentsOf, dayWindow, offeredDays } from './dailyList';

jest.mock('@/app/api', () => ({ callApi: (descriptor: unknown) => () => mockCallApi(descriptor) }));
const mockCallApi = jest.fn();

describe('the days and appointments', () => {
  it('offers today and the six days after, across the year end', () => {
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

  it('lower-cases the first letter of each key and sorts by start, equal starts kept in order', () => {
    const reply = [
      { ID: 3, FirstName: 'C', StartDateTime: '2026-12-28T11:00' },
      { ID: 1, FirstName: 'A', StartDateTime: '2026-12-28T10:00' },
      { ID: 2, FirstName: 'B', StartDateTime: '2026-12-28T10:00' },
    ];
    expect(appointmentsOf(reply).map((entry) => [entry.iD, entry.firstName])).toEqual([
      [1, 'A'],
      [2, 'B'],
      [3, 'C'],
    ]);
    expect(appointmentsOf(undefined)).toEqual([]);
  });
});

describe('DailyList', () => {
  beforeEach(() => mockCallApi.mockReset());

  it('drops a reply for a day no longer chosen and keeps the list when a load fails', async () => {
    const replies: Record<string, (value: unknown) => void> = {};
    const failures: Record<string, (error: unknown) => void> = {};
    mockCallApi.mockImplementation(
      ({ params }: { params: { start: string } }) =>
        new Promise((resolve, reject) => {
          replies[params.start] = resolve;
          failures[params.start] = reject;
        }),
    );
    renderWithProviders(<DailyList />);
    const days = offeredDays();
    const [today, tomorrow, third] = days.map((day) => dayWindow(day).start);
    const choose = (day: string) => {
      fireEvent.press(screen.getByTestId('native_picker.open'));
      fireEvent(screen.getByTestId('native_picker'), 'valueChange', day, 0);
    };
    choose(days[1]);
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
    await act(async () => failures[third]({ errorCode: 500 }));
    expect(screen.getByText('Erika Muster')).toBeTruthy();
  });
});
