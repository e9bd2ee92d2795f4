/*
 * Renders ThemeRoute behind its real path pattern and checks its three effects: the theme handed
 * to `setTheme`, the identifier kept in the store and the location it moves on to. Each mount has
 * its own store and router, so one test can mount twice without the results mixing.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';

import { VERDOLA_COLORS } from '@/app/themes';
import { createTestStore, loggedOut } from '@/test/store';

import { ThemeRoute } from './ThemeRoute';

function Probe() {
  const location = useLocation();
  return <Text testID="location">{location.pathname + location.search}</Text>;
}

describe('ThemeRoute', () => {
  function mountTheme(entry: string) {
    const store = createTestStore();
    store.dispatch(loggedOut());
    const setTheme = jest.fn();
    // The probe sits outside the routes, so it still reports the location after ThemeRoute has
    // navigated away and unmounted.
    const view = render(
      <Provider store={store}>
        <MemoryRouter initialEntries={[entry]}>
          <Routes>
            <Route path="/theme/:theme" element={<ThemeRoute setTheme={setTheme} />} />
            <Route path="*" element={null} />
          </Routes>
          <Probe />
        </MemoryRouter>
      </Provider>,
    );
    return { store, setTheme, location: () => view.getByTestId('location').props.children as string };
  }

  it('forces the named theme in any letter case and sends an identifier on to the order wizard', () => {
    // "Pharmacy" is lowercased before the theme lookup, and `pharmacyId` serves as the identifier
    // because the query has no `identifier`.
    const { store, setTheme, location } = mountTheme('/theme/Pharmacy?pharmacyId=7');
    expect(setTheme).toHaveBeenCalledWith({
      theme: expect.objectContaining({ CONFIG: expect.objectContaining({ APP: 'pharmacy' }) }),
      forced: true,
    });
    expect(store.getState().locations.identifier).toBe('7');
    // Before login NOT_MERCHANT is held, so the wizard's row exists; the signed-out pages send it on to the login.
    expect(location()).toBe('/dashboard/order-test');
  });

  it('prefers `identifier` and goes to "/" without one', () => {
    // Both names are present, and 5 wins over 7 whatever their order in the query.
    const first = mountTheme('/theme/verdola?pharmacyId=7&identifier=5');
    expect(first.store.getState().locations.identifier).toBe('5');
    const second = mountTheme('/theme/verdola');
    expect(second.setTheme).toHaveBeenCalledWith({ theme: VERDOLA_COLORS, forced: true });
    expect(second.store.getState().locations.identifier).toBeFalsy();
    expect(second.location()).toBe('/');
  });
});
