/** @jest-environment node */
import type * as FakeAlert from '@/platform/alert/fake';
import { sandboxStore } from '@/test/sandboxStore';

import { submitTakeOver } from './takeOver';

// Sets the flags before takeOver.ts loads, so submitTakeOver goes through callApi with a form map
// instead of postFromPhone.
jest.mock('@/config/platform', () => ({ IS_WEB: true, IS_ANDROID: false, IS_IOS: false, IS_NATIVE: false }));
jest.mock('@/platform/alert', () =>
  jest.requireActual<typeof FakeAlert>('@/platform/alert/fake').createFakeAlert(0),
);
const alerts = jest.requireMock<ReturnType<typeof FakeAlert.createFakeAlert>>('@/platform/alert').device;

const app = sandboxStore();

beforeAll(() => app.setUp());
afterAll(() => app.tearDown());
// The sandbox is set up once for both tests, while the login is repeated before each.
beforeEach(() => app.logIn('customer@sandbox.test'));

type Result = Promise<{ success: boolean; error?: unknown }>;
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');
const fields = {
  amount: '3',
  creditorAccount: 'DE02120300000000202051',
  debtorAccount: 'merchant@sandbox.test',
};

describe('submitTakeOver in the browser', () => {
  it('posts a multipart form through the API client; the picture arrives as its bytes', async () => {
    const result = await app.dispatch<Result>(
      submitTakeOver({ ...fields, attachment: { uri: `data:image/png;base64,${PNG}` } }),
    );
    expect(result.success).toBe(true);
    // Taken from a URL the client really used, so the test need not know where the sandbox
    // listens.
    const origin = new URL(app.client.sentUrls[0]).origin;
    expect(app.client.sentUrls).toContain(`${origin}/core/payments/take_over_debit`);
    const kept = (await (await app.client.raw(`${origin}/sandbox/take-overs`)).json()) as unknown[];
    // The uploaded file holds the data URL as text, yet type and base64 are kept apart, so the
    // receiving side has split off the header. The one-element array also rules out a second
    // take-over.
    expect(kept).toEqual([expect.objectContaining({ attachment: { type: 'image/png', base64: PNG } })]);
  });

  it('fails on a refusal, without alerts', async () => {
    const result = await app.dispatch<Result>(
      submitTakeOver({ ...fields, debtorAccount: 'nobody@sandbox.test' }),
    );
    expect(result).toEqual({ success: false, error: expect.objectContaining({ errorCode: 1010301 }) });
    // alertRefusal is called only on the phone path, so in the browser the result alone carries
    // the refusal.
    expect(alerts.shown).toEqual([]);
  });
});
