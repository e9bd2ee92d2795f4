/*
 * Pins down how appointment texts become instants and how an appointment is compared with the
 * centre's closing hour. The expected times are absolute instants, so they hold whatever zone the
 * test machine is in.
 */
import { endTimeMoment, fromLocationTime, startsAfterEnd } from './time';

describe('fromLocationTime', () => {
  it.each([
    ['a wall time of Berlin in winter', '2026-12-29T10:00:00', 'Europe/Berlin', '2026-12-29T09:00:00Z'],
    ['a wall time of New York', '2026-12-29T10:00:00', 'America/New_York', '2026-12-29T15:00:00Z'],
    [
      'a text with an offset keeps its instant',
      '2026-12-29T10:00:00+05:00',
      'Europe/Berlin',
      '2026-12-29T05:00:00Z',
    ],
  ])('%s', (_name, text, zone, instant) => {
    const converted = fromLocationTime(text, zone);
    expect(converted.valueOf()).toBe(Date.parse(instant));
    // The printed offset depends on the machine's zone, so only the shape is checked.
    expect(converted.format('YYYY-MM-DDTHH:mm:ssZ')).toMatch(
      /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/,
    );
  });
});

describe("the end-time check in the centre's zone", () => {
  it.each([
    ['18:30 after an end at 18:00', '2026-12-29T18:30:00+01:00', '18:00', true],
    ['18:00 exactly', '2026-12-29T18:00:00+01:00', '18:00', false],
    // 11:30 in Berlin is 10:30 in London: a device's own zone must not decide it.
    ["an appointment sent with another zone's offset", '2026-12-29T10:30:00+00:00', '11:00', true],
  ])('%s', (_name, start, end, incompatible) => {
    expect(startsAfterEnd(start, end, 'Europe/Berlin')).toBe(incompatible);
  });

  // 23:30 at -05:00 is already 05:30 on the 30th in Berlin, so 12:00 falls on that day: 11:00 UTC.
  it("places the end on the centre's wall day", () => {
    expect(endTimeMoment('2026-12-29T23:30:00-05:00', '12:00', 'Europe/Berlin').valueOf()).toBe(
      Date.parse('2026-12-30T11:00:00Z'),
    );
  });
});
