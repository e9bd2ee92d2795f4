import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import type { RootState } from '@/app/store';
import type { AppDispatch } from '@/app/store/types';
import { getModal, reducer } from '@/store/app';
import { openUrl } from '@/utils/links';

import { createWebViewModal } from './createWebViewModal';

jest.mock('@/utils/links', () => ({ openUrl: jest.fn(async () => true) }));

describe('createWebViewModal in the browser', () => {
  it.each(['/web/imprint/?language=de', 'https://www.verdola.de/agb', 'mailto:feedback@example.com'])(
    'opens %s through openUrl and dispatches nothing that shows',
    (url) => {
      const store = createStore(combineReducers({ app: reducer }), applyMiddleware(thunk));
      const dispatch = store.dispatch as unknown as AppDispatch;
      expect(() => dispatch(createWebViewModal({ url }))).not.toThrow();
      expect(openUrl).toHaveBeenLastCalledWith({ url });
      expect(getModal(store.getState() as unknown as RootState).modal).toBeUndefined();
    },
  );
});
