/*
 * Tests deleting notifications in the centre, from a row of the list and from an open thread.
 * showCentre renders the centre, signs in with the rights to read and delete, and puts the lines
 * into the store. Deletes wait for running interactions, so the tests run the fake timers inside
 * act before they look at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FETCH_NOTIFICATIONS_SUCCESS } from '@/store/notifications/actionTypes';
import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { loggedIn } from '@/test/store';

import PNCenter from './PNCenter';

jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

/**
 * The person id decides the grouping here: lines with the same id share a row, and the name
 * "Person 11" is made from it.
 */
const line = (id: number, personId: number, preview: string, at: string) => ({
  id,
  channel: 'P',
  read: true,
  process: 'checkin',
  datetimeCreate: at,
  subject: 'Check-in',
  preview,
  inOut: 'I',
  counterpartyList: [
    { counterpartyPersonId: personId, counterpartyGivenName: 'Max', counterpartyName: `Person ${personId}` },
  ],
});

function showCentre(lines: ReturnType<typeof line>[]) {
  const view = renderWithProviders(<PNCenter />);
  act(() => {
    view.store.dispatch(loggedIn(['notifications_delete', 'notifications_get']));
    view.store.dispatch({
      type: FETCH_NOTIFICATIONS_SUCCESS,
      payload: { notificationLines: lines, faceImageLinks: [] },
    });
  });
  return view;
}

describe('PNCenter on a phone', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    recordedApi.reset();
  });
  afterEach(() => jest.useRealTimers());

  it('deletes a line from the swipe button of its row', async () => {
    recordedApi.answer = () => Promise.resolve(undefined);
    // Two persons, 11 and 12, give two rows and so two delete buttons.
    showCentre([line(1, 11, 'First', '2026-12-20T10:00:00Z'), line(2, 12, 'Second', '2026-12-21T10:00:00Z')]);
    const buttons = screen.getAllByLabelText('Delete');
    expect(buttons).toHaveLength(2);
    fireEvent.press(buttons[0]);
    await act(async () => {
      jest.runAllTimers();
    });
    expect(recordedApi.calls).toContainEqual(
      expect.objectContaining({ endpoint: 'notificationsDelete', params: { channel: 'P', id: 2 } }),
    );
  });

  it.each([
    ['refused', () => Promise.reject({ errorCode: 500, errorText: 'HTTP 500' }), true],
    ['done', () => Promise.resolve(undefined), false],
  ])('keeps a line in the thread only while its delete is not done: %s', async (_case, reply, kept) => {
    recordedApi.answer = reply;
    // Both lines are from person 11, so one row opens a thread with both.
    showCentre([line(1, 11, 'First', '2026-12-20T10:00:00Z'), line(2, 11, 'Second', '2026-12-21T10:00:00Z')]);
    fireEvent.press(screen.getByText('Person 11', { exact: false }));
    await act(async () => {
      jest.runAllTimers();
    });
    expect(screen.getByTestId('pn-thread')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Delete')[0]);
    await act(async () => {
      jest.runAllTimers();
    });
    // Counts the previews still in the thread: two after a refused delete, one after a successful
    // one.
    const shown = ['First', 'Second'].filter((preview) => screen.queryByText(preview) !== null);
    expect(shown).toHaveLength(kept ? 2 : 1);
  });
});
