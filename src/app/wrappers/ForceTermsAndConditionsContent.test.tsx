/*
 * Checks the consent page by playing the web view's part: the tests read the props given to the
 * `consent_page` element and call its handlers themselves. The consent controls appear only after
 * a load, so a test that presses them has to call `load` first. The outcome is read from the
 * store, as the recorded consent and the modal's content.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { openModal } from '@/store/app/actions';
import { createTestStore } from '@/test/store';

import { ForceTermsAndConditionsContent } from './ForceTermsAndConditionsContent';

// The native view cannot run here; a host element keeps the props the safe web view hands it.

function mount() {
  const store = createTestStore();
  // Opens a modal with `View` as a marker, so that a modal left open can be told from one the
  // consent has closed.
  store.dispatch(openModal({ content: View }));
  const view = render(
    <Provider store={store}>
      <ForceTermsAndConditionsContent />
    </Provider>,
  );
  // Looks the element up at each call, so the props are those of the latest render.
  const page = () => view.getByTestId('consent_page').props;
  const load = () => act(() => page().onLoad());
  return { store, view, page, load };
}

describe('ForceTermsAndConditionsContent', () => {
  it('shows the notice in the safe web view: no script, no message channel, every navigation checked', () => {
    const { page } = mount();
    expect(page().source.uri).toMatch(/&android_banner=true$/);
    expect(page().injectedJavaScript).toBeUndefined();
    expect(page().onMessage).toBeUndefined();
    expect(page().javaScriptEnabled).toBeUndefined();
    expect(page().domStorageEnabled).toBeUndefined();
    // Calls the check as the web view does before a navigation; false refuses it.
    expect(page().onShouldStartLoadWithRequest({ url: 'https://example.com/elsewhere' })).toBe(false);
  });

  it('shows no consent controls before the notice has loaded, nor after a load error', () => {
    const { view, page } = mount();
    void act(() => page().onError({ nativeEvent: { code: -2, description: 'offline' } }));
    expect(view.queryByTestId('app.force.terms.and.conditions.submit')).toBeNull();
    expect(view.queryByTestId('force_terms')).toBeNull();
  });

  it('records the consent only once the box is ticked', () => {
    const { store, view, load } = mount();
    void load();
    const accept = view.getByTestId('app.force.terms.and.conditions.submit');

    // With the box unticked the press must change nothing: no consent is recorded and the marker
    // modal stays.
    fireEvent.press(accept);
    expect(store.getState().app.acceptedTermsAndConditions).toBe(false);
    expect(store.getState().app.modal.content).toBe(View);

    fireEvent.press(view.getByTestId('force_terms'));
    // After the tick, the same button both records the consent and closes the modal.
    fireEvent.press(view.getByTestId('app.force.terms.and.conditions.submit'));
    expect(store.getState().app.acceptedTermsAndConditions).toBe(true);
    expect(store.getState().app.modal.content).toBeFalsy();
  });
});
