import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

/** Date, T, time to the second and the device's offset as +hh:mm. */
export const APPOINTMENT_FORMAT = 'YYYY-MM-DDTHH:mm:ssZ';

const HAS_OFFSET = /(Z|[+-]\d{2}:?\d{2})$/;

/**
 * The text as a wall time of the named zone (a text with an offset keeps its instant), in the
 * device's zone.
 */
export function fromLocationTime(text: string, timezone?: string): dayjs.Dayjs {
  if (HAS_OFFSET.test(text) || !timezone) return dayjs(text);
  return dayjs.tz(text, timezone).local();
}

/**
 * The moment of the day's end time ("HH:mm") on the appointment's date, both read in the centre's
 * zone: a centre's closing hour is its own wall time, whatever zone the device is in.
 */
export function endTimeMoment(appointmentStart: string, endTime: string, timezone?: string): dayjs.Dayjs {
  const [hour, minute] = endTime.split(':').map(Number);
  const start = dayjs(appointmentStart);
  if (!timezone) return start.hour(hour).minute(minute).second(0).millisecond(0);
  const wallDay = start.tz(timezone).format('YYYY-MM-DD');
  return dayjs.tz(`${wallDay}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`, timezone);
}

/** A product that ends before the appointment starts cannot be taken then. */
export function startsAfterEnd(appointmentStart: string, endTime: string, timezone?: string): boolean {
  return dayjs(appointmentStart).isAfter(endTimeMoment(appointmentStart, endTime, timezone));
}
