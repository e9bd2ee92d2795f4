/*
 * Checks how an armed back-end error is read: a valid input gives a fault with defaults filled in,
 * an invalid one gives the message as a plain string.
 */
import { parseFault } from './faults';

describe('parseFault of the error kind', () => {
  it('reads status, code, text and a step-up login state', () => {
    expect(
      parseFault({ operationId: 'notifications_delete', kind: 'error', errorCode: 1004000, idpState: 's-1' }),
    ).toEqual(
      expect.objectContaining({
        operationId: 'notificationsDelete',
        error: { status: 400, errorCode: 1004000, errorText: 'Injected error', idpState: 's-1' },
      }),
    );
  });

  // Apart from the first, each case carries a valid errorCode, because that check runs first and
  // would hide the later message.
  it.each([
    ['no code', {}, 'errorCode must be an integer'],
    ['a status that is no error', { errorCode: 1, status: 200 }, 'status must be an HTTP error status'],
    ['an empty login state', { errorCode: 1, idpState: '' }, 'idpState must be a non-empty text'],
  ])('refuses %s', (_case, fields, message) => {
    expect(parseFault({ operationId: 'notificationsGet', kind: 'error', ...fields })).toBe(message);
  });
});
