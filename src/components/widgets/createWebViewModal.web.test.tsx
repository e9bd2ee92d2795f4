/*
 * Checks that in the browser every address goes to `openUrl` and no modal opens.
 */
import { getModal } from '@/store/app';
import { createTestStore } from '@/test/store';
import { openUrl } from '@/utils/links';

import { createWebViewModal } from './createWebViewModal';

jest.mock('@/utils/links', () => ({ openUrl: jest.fn(async () => true) }));

describe('createWebViewModal in the browser', () => {
  it.each(['/web/imprint/?language=de', 'https://www.verdola.de/agb', 'mailto:feedback@example.com'])(
    'opens %s through openUrl and dispatches nothing that shows',
    (url) => {
      const store = createTestStore();
      // The action returns a function that does nothing, which the store must still accept.
      expect(() => store.dispatch(createWebViewModal({ url }))).not.toThrow();
      // The address arrives as given, without the API address put in front. The mock keeps its
      // calls between rows, hence the look at the last one.
      expect(openUrl).toHaveBeenLastCalledWith({ url });
      expect(getModal(store.getState()).modal).toBeUndefined();
    },
  );
});
