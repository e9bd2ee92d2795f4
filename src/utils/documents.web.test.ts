/*
 * Checks how saveAndOpenDocument and saveAndOpenText pass generated content to the browser: as a
 * data URL with a download name, in a call to openUrl. That function is mocked, so nothing is
 * really followed and the tests read the arguments it received. Before each test the clock is
 * frozen and the mock is set to answer true, meaning the download was accepted.
 */
import { saveAndOpenDocument, saveAndOpenText } from './documents';
import { openUrl } from './links';

jest.mock('./links', () => ({ openUrl: jest.fn() }));

const open = openUrl as jest.MockedFunction<typeof openUrl>;
const NOW = Date.UTC(2021, 4, 3, 12, 0, 0);

describe('documents in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    open.mockReset().mockResolvedValue(true);
  });
  afterEach(() => jest.useRealTimers());

  it('downloads the data URL under the name, a hyphen, the milliseconds and the extension', async () => {
    await saveAndOpenDocument('data:application/pdf;base64,JVBERi0=');
    expect(open).toHaveBeenCalledWith({
      url: 'data:application/pdf;base64,JVBERi0=',
      download: `qvmarel-qr-${NOW}.pdf`,
    });
  });

  it('downloads a text as a percent-encoded data URL', async () => {
    await saveAndOpenText({
      text: 'a;b\r\n"c"',
      mimeType: 'text/csv;charset=utf-8',
      webName: 'l.csv',
      phoneName: 'x',
    });
    expect(open).toHaveBeenCalledWith({
      url: 'data:text/csv;charset=utf-8,a%3Bb%0D%0A%22c%22',
      download: 'l.csv',
    });
  });

  it('rejects when the browser refuses the download', async () => {
    // openUrl signals a refusal by resolving to false, not by throwing, so the rejection has to be
    // made from that value. The expected errorCode is the text 'undefined', not a missing value.
    open.mockResolvedValue(false);
    await expect(saveAndOpenDocument('data:application/pdf;base64,JVBERi0=')).rejects.toMatchObject({
      errorCode: 'undefined',
    });
  });
});
