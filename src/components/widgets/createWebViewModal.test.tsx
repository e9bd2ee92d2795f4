/*
 * Checks where the action sends each kind of address when it does not run in the browser: pages go
 * into the web-view modal, mail links to `openUrl`, and addresses outside the allowed pages
 * nowhere. The mocked `openUrl` and the modal in the store are the two outcomes, and the tests
 * look at both so that an address never takes two ways.
 */
import { API_CONFIG } from '@/config/build';
import { getModal } from '@/store/app';
import { createTestStore } from '@/test/store';
import { openUrl } from '@/utils/links';

import { createWebViewModal, WebViewModalBody } from './createWebViewModal';

jest.mock('@/utils/links', () => ({ openUrl: jest.fn(async () => true) }));

function makeStore() {
  const store = createTestStore();
  return { dispatch: store.dispatch, modal: () => getModal(store.getState()) };
}

// The mock is shared by all tests here; without clearing, the mail link's call would still count
// in the later checks that nothing was called.
beforeEach(() => (openUrl as jest.Mock).mockClear());

describe('createWebViewModal on phones', () => {
  it.each([
    ['/web/terms-of-use', `${API_CONFIG.API_URL}/web/terms-of-use`],
    [`${API_CONFIG.API_URL}/web/imprint/?language=en`, `${API_CONFIG.API_URL}/web/imprint/?language=en`],
    ['https://www.verdola.de/agb', 'https://www.verdola.de/agb'],
  ])('shows %s in the web-view modal as %s', (url, shown) => {
    const { dispatch, modal } = makeStore();
    dispatch(createWebViewModal({ url }));
    expect(modal()).toMatchObject({
      modal: WebViewModalBody,
      props: { url: shown },
      closeOnBackgroundTouch: true,
    });
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('opens a mail link with the mail app and shows no modal', () => {
    const { dispatch, modal } = makeStore();
    dispatch(createWebViewModal({ url: 'mailto:feedback@example.com' }));
    expect(openUrl).toHaveBeenCalledWith({ url: 'mailto:feedback@example.com' });
    expect(modal().modal).toBeUndefined();
  });

  // The last address has `mailto:` only in its query. The mail test looks at the start of the
  // address alone, so this one goes on to the check of allowed pages and fails there.
  it.each(['https://example.com/web/terms-of-use', 'javascript:alert(1)', 'https://x/?next=mailto:a@b.c'])(
    'shows no modal for %s, outside the allowed pages',
    (url) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { dispatch, modal } = makeStore();
      dispatch(createWebViewModal({ url }));
      expect(modal().modal).toBeUndefined();
      expect(openUrl).not.toHaveBeenCalled();
    },
  );
});
