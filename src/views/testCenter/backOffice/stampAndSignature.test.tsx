import { act, fireEvent, screen } from '@testing-library/react-native';

import { ModalHost } from '@/app/ModalHost';
import { API_CONFIG } from '@/config/build';
import type { CroppedImage } from '@/platform/imagePicker';
import { fakeImagePicker } from '@/platform/imagePicker/fake';
import { recordedApi, repliesInTurn } from '@/test/recordedApi';
import type { ApiReply } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';

import { StampAndSignature } from './StampAndSignature';

jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);
// Only the upload is replaced; the other actions stay real and reach the recorded API. The
// replacement returns a function because the store dispatches it as a thunk.
jest.mock('@/store/self/actions', () => ({
  ...jest.requireActual('@/store/self/actions'),
  uploadPersonDocument: (image: unknown, type: unknown) => () => mockUpload(image, type),
}));
/**
 * Jest lets a lifted factory refer to outer variables only if their names start with "mock". The
 * factory reads this one when an upload runs, by which time it is initialised.
 */
const mockUpload = jest.fn();
jest.mock('@/platform/imagePicker', () => ({
  pickCroppedImage: (...args: Parameters<typeof mockPicker.pickCroppedImage>) =>
    mockPicker.pickCroppedImage(...args),
}));
/**
 * The wrapper above looks this up at each call, so a test can assign a new fake without mocking
 * the module again.
 */
let mockPicker = fakeImagePicker([]);

const answer = (replies: Record<string, ApiReply[]>) => {
  recordedApi.answer = repliesInTurn(replies);
};

const JPEG: CroppedImage = {
  uri: 'file:///cache/cropped.jpg',
  type: 'image/jpeg',
  part: { uri: 'file:///cache/cropped.jpg', name: 'image.jpeg', type: 'image/jpeg' },
};

async function open() {
  renderWithProviders(
    <>
      <StampAndSignature />
      <ModalHost />
    </>,
  );
  await act(async () => undefined);
}

const flush = () => act(async () => undefined);

beforeEach(() => {
  recordedApi.calls = [];
  // Besides the calls, the reset drops one-time results that an earlier test queued but did not
  // use.
  mockUpload.mockReset();
});

it('shows a failed first list instead of an endless loader', async () => {
  answer({ selfDocumentList: [{ reject: { errorCode: 'network_error' } }] });
  await open();
  expect(screen.getByRole('alert')).toBeTruthy();
  expect(screen.queryByTestId('loader')).toBeNull();
});

it('shows and removes the last of several stamps, in boxes of the two shapes', async () => {
  answer({
    selfDocumentList: [
      {
        resolve: [
          { personDocumentId: 1, documentType: 'P' },
          { personDocumentId: 2, documentType: 'S' },
          { personDocumentId: 3, documentType: 'P' },
        ],
      },
      { resolve: [{ personDocumentId: 2, documentType: 'S' }] },
    ],
    selfDocumentDelete: [{ resolve: undefined }],
  });
  await open();
  expect(screen.getByTestId('stamp-image').props.source).toEqual({
    uri: `${API_CONFIG.BASE_URL}/ident/self/document/3`,
  });
  // The test renderer measures nothing, so the width is reported by hand; the box works out its
  // height from it.
  const layout = (id: string, width: number) =>
    fireEvent(screen.getByTestId(id), 'layout', {
      nativeEvent: { layout: { width, height: 0, x: 0, y: 0 } },
    });
  // A stamp box 300 wide becomes 300 × 0.4 = 120 high, a signature box 330 wide becomes 330 × 3 /
  // 11 = 90.
  layout('stamp-box', 300);
  layout('signature-box', 330);
  expect(
    [screen.getByTestId('stamp-box'), screen.getByTestId('signature-box')].map((box) => box.props.style),
  ).toEqual([expect.arrayContaining([{ height: 120 }]), expect.arrayContaining([{ height: 90 }])]);

  // The delete must name id 3, the stamp on show, and not id 1. The second list holds no 'P', so
  // the upload button comes back.
  fireEvent.press(screen.getByTestId('stamp-delete'));
  await flush();
  expect(recordedApi.calls).toContainEqual({
    endpoint: 'selfDocumentDelete',
    params: { personDocumentId: 3 },
  });
  expect(screen.queryByTestId('stamp-image')).toBeNull();
  expect(screen.getByTestId('stamp-upload')).toBeTruthy();
});

it('uploads a JPEG stamp cut to 500 × 200; a refused upload keeps the dialog with its error', async () => {
  // One result for each of the three picks below: cancelled, then an image twice.
  mockPicker = fakeImagePicker([], [null, JPEG, JPEG]);
  answer({
    selfDocumentList: [{ resolve: [] }, { resolve: [{ personDocumentId: 9, documentType: 'P' }] }],
  });
  // Two results are enough for three picks, as the cancelled one never gets as far as an upload.
  mockUpload
    .mockResolvedValueOnce({ success: false, error: { errorCode: 1007902 } })
    .mockResolvedValueOnce({ success: true, payload: undefined });
  await open();
  fireEvent.press(screen.getByTestId('stamp-upload'));
  expect(screen.getByText('Please position your stamp')).toBeTruthy();

  // A cancelled picker leaves the choice open and sends nothing.
  fireEvent.press(screen.getByTestId('stamp-signature-library'));
  await flush();
  expect(screen.getByTestId('stamp-signature-upload')).toBeTruthy();
  expect(mockUpload).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('stamp-signature-camera'));
  await flush();
  expect(screen.getByText('The document is too large.')).toBeTruthy();
  expect(screen.getByTestId('stamp-signature-upload')).toBeTruthy();

  fireEvent.press(screen.getByTestId('stamp-signature-library'));
  await flush();
  // Each pick asks for the stamp's size, also the one made after a refusal.
  expect(mockPicker.calls).toEqual([
    { source: 'library', width: 500, height: 200 },
    { source: 'camera', width: 500, height: 200 },
    { source: 'library', width: 500, height: 200 },
  ]);
  // The second upload is the accepted one; 'P' marks the image as a stamp.
  expect(mockUpload.mock.calls[1]).toEqual([
    { type: 'image/jpeg', name: 'image.jpeg', uri: JPEG.uri, part: JPEG.part },
    'P',
  ]);
  expect(screen.queryByTestId('stamp-signature-upload')).toBeNull();
  // Id 9 is known only from the second list reply, so this shows that the list was read again.
  expect(screen.getByTestId('stamp-image').props.source).toEqual({
    uri: `${API_CONFIG.BASE_URL}/ident/self/document/9`,
  });
});
