/*
 * Checks that the result page, with the parameters of either success route, opens the e-mail app
 * without navigating and goes back one step on Cancel.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ROUTES } from '@/app/routes/table';
import type * as FakeEmailApp from '@/platform/emailApp/fake';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ResultPage } from './ResultPage';

// The icon font's own loading is not what these cases look at.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
// jest.mock is lifted above the imports, so the factory loads the fake itself instead of using an
// imported binding.
jest.mock('@/platform/emailApp', () =>
  jest.requireActual<typeof FakeEmailApp>('@/platform/emailApp/fake').createFakeEmailApp(),
);

/**
 * The same object the page calls. Its count outlives a case, hence the reset to 0 at the end,
 * without which the second case would count 2.
 */
const emailApp = jest.requireMock<ReturnType<typeof FakeEmailApp.createFakeEmailApp>>('@/platform/emailApp');

describe('ResultPage on phones', () => {
  it.each([
    ['registration', ROUTES.REGISTRATION_SUCCESS.params],
    ['password reset', ROUTES.RESET_PASSWORD_SUCCESS.params],
  ])('after a %s opens the e-mail app or goes back', (_name, params) => {
    const navigate = jest.fn();
    renderWithProviders(<ResultPage navigate={navigate} params={params} />);
    expect(screen.getByText("You've got mail")).toBeTruthy();
    fireEvent.press(screen.getByText('Open in email client'));
    expect(emailApp.openings).toBe(1);
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cancel'));
    expect(navigate).toHaveBeenCalledWith(-1);
    emailApp.openings = 0;
  });
});
