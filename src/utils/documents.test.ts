import type * as FakeFiles from '@/platform/files/fake';

import { saveAndOpenDocument, saveAndOpenText } from './documents';

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// an imported value.
jest.mock('@/platform/files', () =>
  jest.requireActual<typeof FakeFiles>('@/platform/files/fake').createFakeFiles(),
);
const files = jest.requireMock<ReturnType<typeof FakeFiles.createFakeFiles>>('@/platform/files');
/**
 * Taken once for all tests, so `reset` has to clear this object rather than replace it.
 */
const { device } = files;

const PDF = 'data:application/pdf;base64,JVBERi0xLjQ=';

describe('documents on phones', () => {
  beforeEach(() => files.reset());

  it.each([
    ['the defaults', {}, 'qvmarel-qr.pdf'],
    ['a spreadsheet', { extension: 'xlsx', filename: 'customer-overview' }, 'customer-overview.xlsx'],
  ])('writes the data after the prefix as base64 with %s and opens it', async (_case, options, file) => {
    await saveAndOpenDocument(PDF, options);
    // Comparing the whole map also proves that just one file was written.
    expect([...device.documents]).toEqual([[file, { data: 'JVBERi0xLjQ=', encoding: 'base64' }]]);
    expect(device.opened).toEqual([`file:///docs/${file}`]);
  });

  it('writes a text document as UTF-8 under its phone name', async () => {
    await saveAndOpenText({
      text: 'a;"b"',
      mimeType: 'text/csv',
      webName: 'x.csv',
      phoneName: 'statement.csv',
    });
    expect([...device.documents]).toEqual([['statement.csv', { data: 'a;"b"', encoding: 'utf8' }]]);
    expect(device.opened).toEqual(['file:///docs/statement.csv']);
  });

  it.each([
    ['the write fails', 'write' as const, 'The file could not be written'],
    ['no viewer opens it', 'open' as const, 'The file could not be opened'],
  ])('rejects with a service error when %s', async (_case, refused, errorText) => {
    // Refuses a single step; the original error is replaced by one whose text names that step.
    device.refusals[refused] = new Error('refused');
    await expect(saveAndOpenDocument(PDF)).rejects.toEqual({ errorCode: 'undefined', errorText });
  });

  // The missing reply fails the type check, the other two the "data:" prefix check, both before
  // anything is written.
  it.each([[undefined], [''], ['%PDF-1.4']])('rejects a reply that is no data URL (%p)', async (reply) => {
    await expect(saveAndOpenDocument(reply)).rejects.toMatchObject({ errorCode: 'undefined' });
    expect(device.documents.size).toBe(0);
  });
});
