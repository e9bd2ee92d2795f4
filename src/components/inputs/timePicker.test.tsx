/*
 * Checks the list of times built for a step given in hours, and that `TimePicker` passes a chosen
 * time on to its caller. The list is tested as plain data, the component through the native
 * picker's events.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { TimePicker, timesOfDay } from './TimePicker';

describe('the times of day', () => {
  it.each([
    [0.5, 49, ['00:00', '00:30', '01:00'], ['23:30', '24:00']],
    [0.25, 97, ['00:00', '00:15', '00:30', '00:45', '01:00'], ['23:45', '24:00']],
  ] as const)('every %s hours: %i times, from midnight to the end of the day', (step, count, first, last) => {
    // Both ends of the day are included, hence the extra entry: 24 / 0.5 + 1 = 49 and 24 / 0.25 +
    // 1 = 97.
    const times = timesOfDay(step);
    expect(times).toHaveLength(count);
    expect(times.slice(0, first.length)).toEqual(first);
    expect(times.slice(-last.length)).toEqual(last);
    // A set drops duplicates, so an equal size means no time occurs twice.
    expect(new Set(times).size).toBe(count);
  });

  it('hands the chosen time and the other inputs to the select list', async () => {
    const onChange = jest.fn();
    renderWithProviders(
      <TimePicker step={0.25} value="08:00" onChange={onChange} label="app.testcenter.testing.hours.from" />,
    );
    expect(await screen.findByText('08:00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('native_picker.open'));
    fireEvent(screen.getByTestId('native_picker'), 'valueChange', '09:15', 0);
    expect(onChange).toHaveBeenCalledWith('09:15');
  });
});
