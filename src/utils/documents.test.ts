import { openWithViewer, writeTextToDocuments } from '@/platform/files';

import { saveAndOpenDocument, saveAndOpenText } from './documents';

jest.mock('@/platform/files', () => ({ writeTextToDocuments: jest.fn(), openWithViewer: jest.fn() }));

const write = writeTextToDocuments as jest.MockedFunction<typeof writeTextToDocuments>;
const view = openWithViewer as jest.MockedFunction<typeof openWithViewer>;

const PDF = 'data:application/pdf;base64,JVBERi0xLjQ=';

describe('documents on phones', () => {
  beforeEach(() => {
    write.mockReset().mockImplementation((name) => Promise.resolve(`file:///docs/${name}`));
    view.mockReset().mockResolvedValue(undefined);
  });

  it.each([
    ['the defaults', {}, 'qvmarel-qr.pdf'],
    ['a spreadsheet', { extension: 'xlsx', filename: 'customer-overview' }, 'customer-overview.xlsx'],
  ])('writes the data after the prefix as base64 with %s and opens it', async (_case, options, file) => {
    await saveAndOpenDocument(PDF, options);
    expect(write).toHaveBeenCalledWith(file, 'JVBERi0xLjQ=', 'base64');
    expect(view).toHaveBeenCalledWith(`file:///docs/${file}`);
  });

  it('writes a text document as UTF-8 under its phone name', async () => {
    await saveAndOpenText({
      text: 'a;"b"',
      mimeType: 'text/csv',
      webName: 'x.csv',
      phoneName: 'statement.csv',
    });
    expect(write).toHaveBeenCalledWith('statement.csv', 'a;"b"', 'utf8');
    expect(view).toHaveBeenCalledWith('file:///docs/statement.csv');
  });

  it.each([
    [
      'the write fails',
      () => write.mockRejectedValue(new Error('no space')),
      'The file could not be written',
    ],
    ['no viewer opens it', () => view.mockRejectedValue(new Error('none')), 'The file could not be opened'],
  ])('rejects with a service error when %s', async (_case, arrange, errorText) => {
    arrange();
    await expect(saveAndOpenDocument(PDF)).rejects.toEqual({ errorCode: 'undefined', errorText });
  });

  it.each([[undefined], [''], ['%PDF-1.4']])('rejects a reply that is no data URL (%p)', async (reply) => {
    await expect(saveAndOpenDocument(reply)).rejects.toMatchObject({ errorCode: 'undefined' });
    expect(write).not.toHaveBeenCalled();
  });
});
