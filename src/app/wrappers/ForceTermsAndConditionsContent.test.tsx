import { act, fireEvent, render } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '@/app/routes/testStore';
import { openModal } from '@/store/app/actions';

import { ForceTermsAndConditionsContent } from './ForceTermsAndConditionsContent';

// The consent page reports its height through the web view's message.
jest.mock('react-native-webview', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return { WebView: (props: object) => <MockView testID="consent_page" {...props} /> };
});

function mount() {
  const { store } = createTestStore();
  store.dispatch(openModal({ content: View }));
  const view = render(
    <Provider store={store}>
      <ForceTermsAndConditionsContent />
    </Provider>,
  );
  const reportHeight = (data: string) =>
    act(() => view.getByTestId('consent_page').props.onMessage({ nativeEvent: { data } }));
  return { store, view, reportHeight };
}

describe('ForceTermsAndConditionsContent', () => {
  it.each(['0', 'tall', ''])('shows no consent controls while the page reports no height (%j)', (data) => {
    const { view, reportHeight } = mount();
    reportHeight(data);
    expect(view.queryByTestId('app.force.terms.and.conditions.submit')).toBeNull();
  });

  it('records the consent only once the box is ticked', () => {
    const { store, view, reportHeight } = mount();
    reportHeight('1200');
    const accept = view.getByTestId('app.force.terms.and.conditions.submit');

    fireEvent.press(accept);
    expect(store.getState().app.acceptedTermsAndConditions).toBe(false);
    expect(store.getState().app.modal.content).toBe(View);

    fireEvent.press(view.getByTestId('force_terms'));
    fireEvent.press(view.getByTestId('app.force.terms.and.conditions.submit'));
    expect(store.getState().app.acceptedTermsAndConditions).toBe(true);
    expect(store.getState().app.modal.content).toBeFalsy();
  });
});
