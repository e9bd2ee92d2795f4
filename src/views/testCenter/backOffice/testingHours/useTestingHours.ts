import { useCallback, useEffect, useState } from 'react';

import { UNEXPECTED_ERROR } from '@/app/api/errors';
import type { ApiError } from '@/app/api/types';
import { useAppDispatch } from '@/app/store/hooks';
import { deleteCalendar, fetchCalendar, saveCalendar } from '@/store/locations/backOfficeActions';
import type { Calendar } from '@/store/locations/bookings';
import { useMountedRef } from '@/utils/mounted';

import type { TestingHoursEntry } from '../calendar';
import { withEntry } from '../calendar';

/** The back end's answer to a centre that takes no appointments. */
export const FEATURE_OFF_CODE = 1019300;

export type Loaded =
  { state: 'loading' } | { state: 'ready' } | { state: 'off' } | { state: 'failed'; error: ApiError };

/**
 * The booking calendar as loaded, and its changes. Every change saves the whole calendar as
 * loaded with that change; after a failed load nothing can be saved, so an empty editor never
 * replaces the stored calendar.
 */
export function useTestingHours() {
  const dispatch = useAppDispatch();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [calendar, setCalendar] = useState<Calendar>({});
  const [busy, setBusy] = useState(true);
  const [slotLength, setSlotLength] = useState<string | undefined>(undefined);
  const [seats, setSeats] = useState('1');
  const [range, setRange] = useState('0');
  const [saveError, setSaveError] = useState<ApiError | undefined>(undefined);
  const mountedRef = useMountedRef();

  // Called while busy: at the opening, and after a reset.
  const load = useCallback(
    () =>
      dispatch(fetchCalendar()).then((result) => {
        if (!mountedRef.current) return;
        if (result.success) {
          const loadedCalendar = result.payload;
          setCalendar(loadedCalendar);
          setSeats(
            loadedCalendar.capacityPerTimeslot === undefined
              ? '1'
              : String(loadedCalendar.capacityPerTimeslot),
          );
          setSlotLength(loadedCalendar.timeslotLength);
          setRange(String(loadedCalendar.dateRangeDays ?? 0));
          setLoaded({ state: 'ready' });
        } else {
          const failure = result.error ?? UNEXPECTED_ERROR;
          setLoaded(
            failure.errorCode === FEATURE_OFF_CODE ? { state: 'off' } : { state: 'failed', error: failure },
          );
        }
        setBusy(false);
      }),
    [dispatch, mountedRef],
  );

  useEffect(() => {
    void load();
  }, [load]);

  /** Saves the calendar whole; the screen shows it only once the back end took it. */
  const save = async (next: Calendar): Promise<ApiError | undefined> => {
    setBusy(true);
    setSaveError(undefined);
    const result = await dispatch(saveCalendar(next));
    if (mountedRef.current) {
      if (result.success) setCalendar(next);
      setBusy(false);
    }
    return result.success ? undefined : (result.error ?? UNEXPECTED_ERROR);
  };

  const saveOnScreen = async (next: Calendar) => {
    const error = await save(next);
    if (error && mountedRef.current) setSaveError(error);
  };

  const reset = async () => {
    setBusy(true);
    setSaveError(undefined);
    const result = await dispatch(deleteCalendar());
    if (!mountedRef.current) return;
    if (result.success) {
      await load();
      return;
    }
    setSaveError(result.error ?? UNEXPECTED_ERROR);
    setBusy(false);
  };

  const onCreate = async (entry: TestingHoursEntry): Promise<void> => {
    const verdict = withEntry(calendar, entry);
    if ('refused' in verdict) throw verdict.refused;
    const error = await save(verdict.calendar);
    // The dialog keeps a refused save's error and stays open.
    if (error) throw error;
  };

  return {
    loaded,
    calendar,
    busy,
    saveError,
    settings: { slotLength, setSlotLength, seats, setSeats, range, setRange },
    saveOnScreen,
    reset,
    onCreate,
  };
}
