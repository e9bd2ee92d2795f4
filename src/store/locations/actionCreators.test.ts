/*
 * Checks which action setQrData makes of a scanned text and how setActiveLocationItem reads a
 * visit link. Test addresses are built from the configured API host, so the cases follow the
 * build's endpoint. Both creators return plain actions, so no store is needed, and a refused text
 * shows up as an action that opens a modal.
 */
import { API_CONFIG } from '@/config/build';
import { OPEN_MODAL } from '@/store/app/actionTypes';

import { setActiveLocationItem, setQrData } from './actionCreators';
import { SET_ACTIVE_LOCATION, SET_QR_DATA } from './actionTypes';

const host = new URL(API_CONFIG.API_URL).host;
/**
 * The location is percent-encoded, so storing a decoded text instead of the scanned one would fail
 * the comparison.
 */
const valid = `https://${host}/web/qr?location=Caf%C3%A9%20Blau&link=abc123&language=de`;

describe('setQrData', () => {
  it.each([null, undefined, ''])('stores %p without any check', (value) => {
    expect(setQrData(value)).toEqual({ type: SET_QR_DATA, payload: value });
  });

  it.each([
    ['a location code', valid],
    ['a code with another path', `https://${host}/somewhere?location=A&link=b`],
  ])('accepts %s and stores the whole text', (_name, text) => {
    expect(setQrData(text)).toEqual({ type: SET_QR_DATA, payload: text });
  });

  // Several rows carry the endpoint's name outside the parsed host: in the query, at the start of
  // a longer host, or before the @, where it is a user name.
  it.each([
    ['a code without link', `https://${host}/web/qr?location=A`],
    ['a code with an empty location', `https://${host}/web/qr?location=&link=b`],
    [
      'another host naming the endpoint in its query',
      `https://evil.example/web/qr?x=${host}&location=A&link=b`,
    ],
    ['a host that only starts with the endpoint', `https://${host}.evil.example/web/qr?location=A&link=b`],
    ['credentials before the host', `https://${host}@evil.example/web/qr?location=A&link=b`],
    ['a javascript address', `javascript://${host}/%0Aalert(1)?location=A&link=b`],
    ['plain text', 'hello'],
  ])('rejects %s by opening the invalid-code modal', (_name, text) => {
    const action = setQrData(text);
    expect(action.type).toBe(OPEN_MODAL);
    expect(action.payload).toMatchObject({ content: expect.any(Function) });
  });
});

describe('setActiveLocationItem', () => {
  it('takes both ids of a visit link as texts', () => {
    expect(setActiveLocationItem(`https://${host}/web/dashboard?ta_id=12&location_id=34`)).toEqual({
      type: SET_ACTIVE_LOCATION,
      payload: { taId: '12', locationId: '34' },
    });
  });
});
