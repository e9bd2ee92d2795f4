/*
 * Drives the hand-over dialog through its outcomes: first consent, app link, QR code, repeated
 * hand-over, failed sending and failed look-up. Each test chooses the reply to the look-up, mounts
 * the component with a real test store, and then reads the recorded requests, the screen or the
 * store. The platform flag and the link opener are mocks whose state is reset before each test, so
 * a test that needs the desktop path sets its flag before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openModal } from '@/store/app/actions';
import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { createTestStore } from '@/test/store';
import type { TestStore } from '@/test/store';

import { ConnectCoronaWarnApp, createConnectCoronaWarnAppModal } from './ConnectCoronaWarnApp';

jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);
// The arrow function delays reading mockOpenUrl until a link is opened. Jest hoists this call
// above the constant's own line, so naming the mock directly in the object could read it before it
// exists.
jest.mock('@/utils/links', () => ({ openUrl: (options: unknown) => mockOpenUrl(options) }));
const mockOpenUrl = jest.fn();
let mockDesktopBrowser = false;
jest.mock('@/config/platform', () => ({
  // A getter is evaluated at each read, so a test can switch to the desktop path after the module
  // has loaded; a plain value would be fixed at that moment.
  get IS_WEB() {
    return mockDesktopBrowser;
  },
  IS_ANDROID: false,
  IS_IOS: true,
  IS_NATIVE: true,
}));

const IDS = { taId: 41, transactionId: 2 };
const QR = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Replies by endpoint: passing an Error makes the look-up reject with a fixed code and text, and
 * the Error's own message is not used. Endpoints other than the look-up and the QR code get the
 * link.
 */
function answer(cwaState: unknown) {
  recordedApi.answer = ({ endpoint }) => {
    if (endpoint === 'paymentsCwaGet')
      return cwaState instanceof Error
        ? Promise.reject({ errorCode: 1007502, errorText: 'This test cannot be handed over.' })
        : Promise.resolve(cwaState);
    if (endpoint === 'paymentsCwaQrPut') return Promise.resolve(QR);
    return Promise.resolve({ link: 'https://cwa.example/register#41' });
  };
}

/**
 * The modal is opened in the store as well as rendered directly, so that closing it can be read
 * from the store. The empty async act lets the look-up settle, so the first step is on screen when
 * this returns.
 */
async function show(store: TestStore = createTestStore()) {
  store.dispatch(openModal(createConnectCoronaWarnAppModal(IDS)));
  renderWithProviders(<ConnectCoronaWarnApp {...IDS} />, { store });
  await act(async () => undefined);
  return store;
}

const checked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;
/**
 * Gives the parameters of the first call to the endpoint, or undefined if it was not called.
 */
const sentWith = (endpoint: string) => recordedApi.calls.find((call) => call.endpoint === endpoint)?.params;

beforeEach(() => {
  recordedApi.calls.length = 0;
  recordedApi.answer = () => Promise.resolve(undefined);
  // The reset drops the implementation along with the calls, so the default must be set again:
  // true means the link was opened, which leads to the success step.
  mockOpenUrl.mockReset().mockResolvedValue(true);
  mockDesktopBrowser = false;
});

describe('ConnectCoronaWarnApp', () => {
  it('keeps at most one consent on and asks for one before it sends', async () => {
    answer({ createdPreviously: false });
    await show();
    // Returns the disabled state, so true means that nothing can be sent yet.
    const confirm = () => screen.getByTestId('cwa_confirm').props.accessibilityState?.disabled;
    expect(confirm()).toBe(true);
    fireEvent.press(screen.getByTestId('cwa_consent_pseudonymous'));
    expect(confirm()).toBe(false);
    fireEvent.press(screen.getByTestId('cwa_consent_personal'));
    expect([checked('cwa_consent_pseudonymous'), checked('cwa_consent_personal')]).toEqual([false, true]);
    // Pressing the consent that is on turns it off, which leaves none chosen and disables the
    // button again.
    fireEvent.press(screen.getByTestId('cwa_consent_personal'));
    expect(confirm()).toBe(true);
  });

  it('hands the test over by the app link on a phone and then thanks', async () => {
    answer({ createdPreviously: false });
    await show();
    fireEvent.press(screen.getByTestId('cwa_consent_personal'));
    await act(async () => fireEvent.press(screen.getByTestId('cwa_confirm')));
    expect(sentWith('paymentsCwaLinkPut')).toEqual({ ...IDS, includePersonalData: true });
    expect(mockOpenUrl).toHaveBeenCalledWith({ url: 'https://cwa.example/register#41', forceLinking: true });
    expect(screen.getByTestId('cwa_success')).toBeTruthy();
  });

  it('shows the QR code in a desktop browser and hides the person’s own code meanwhile', async () => {
    mockDesktopBrowser = true;
    answer({ createdPreviously: false });
    const store = await show();
    fireEvent.press(screen.getByTestId('cwa_consent_pseudonymous'));
    await act(async () => fireEvent.press(screen.getByTestId('cwa_confirm')));
    expect(sentWith('paymentsCwaQrPut')).toEqual({ ...IDS, includePersonalData: false });
    expect(screen.getByTestId('cwa_qr_image').props.source).toEqual({ uri: QR });
    expect(store.getState().app.displayUserQr).toBe(false);
    // Unmounting while the code is still on screen has to bring the person's own code back.
    screen.unmount();
    expect(store.getState().app.displayUserQr).toBe(true);
  });

  it('opens a test handed over before with its consent preset and locked, and sends it again alike', async () => {
    answer({ createdPreviously: true, includePersonalData: true });
    await show();
    expect([checked('cwa_consent_pseudonymous'), checked('cwa_consent_personal')]).toEqual([false, true]);
    // The consent is locked, so this press must change nothing, and the request below still
    // carries the preset choice.
    fireEvent.press(screen.getByTestId('cwa_consent_personal'));
    expect(checked('cwa_consent_personal')).toBe(true);
    expect(screen.queryByTestId('cwa_confirm')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('cwa_send_again')));
    expect(sentWith('paymentsCwaLinkPut')).toEqual({ ...IDS, includePersonalData: true });
  });

  it('stays on its step when the hand-over fails', async () => {
    answer({ createdPreviously: false });
    await show();
    // Replaced after the look-up has succeeded, so that only the hand-over fails.
    recordedApi.answer = () => Promise.reject({ errorCode: 500 });
    fireEvent.press(screen.getByTestId('cwa_consent_pseudonymous'));
    await act(async () => fireEvent.press(screen.getByTestId('cwa_confirm')));
    expect(screen.getByTestId('cwa_confirm')).toBeTruthy();
    expect(mockOpenUrl).not.toHaveBeenCalled();
  });

  it('shows a failed look-up with a way out instead of a modal without buttons', async () => {
    answer(new Error('refused'));
    const store = await show();
    expect(screen.queryByTestId('cwa_confirm')).toBeNull();
    expect(screen.getByText('This test cannot be handed over.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cwa_close'));
    // Passes both for a null modal and for one without content.
    expect((store.getState().app.modal as { content?: unknown } | null)?.content).toBeFalsy();
  });
});
