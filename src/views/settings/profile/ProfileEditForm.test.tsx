/*
 * Exercises the edit form against two rules: a phone number that arrives through new props joins
 * the values without wiping typed text, and a birth date in the future stops the submit. The
 * profile builder supplies a person with or without a phone, and the tests then drive the rendered
 * fields and buttons by their test ids.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Profile } from '@/store/user/types';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ProfileEditForm } from './ProfileEditForm';

/**
 * Without a phone the key is left out entirely, which is how the form meets a person with no
 * number yet.
 */
const profile = (phone?: string): Profile => ({
  personId: 1,
  givenName: 'Erika',
  name: 'Muster',
  primaryEmailAddress: 'erika@example.org',
  sex: 'F',
  birthDate: '1990-04-12',
  displayName: 'Erika Muster',
  createdAt: '15-01-2024',
  ...(phone ? { phoneNumber: { phoneNumberId: 5, phoneNumber: phone } } : {}),
});

const type = (testID: string, text: string) =>
  fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { text } });

describe('ProfileEditForm', () => {
  it('takes a newly verified phone but keeps what was typed in the other fields', () => {
    const openPhone = jest.fn();
    const view = renderWithProviders(<ProfileEditForm profile={profile()} openPhone={openPhone} />);
    expect(screen.queryByTestId('mobilePhone')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-edit-phone'));
    expect(openPhone).toHaveBeenCalledWith(undefined);

    type('firstName', 'Erika Maria');
    // The mounted form gets new props here, so `componentDidUpdate` runs and the constructor does
    // not.
    act(() => view.rerender(<ProfileEditForm profile={profile('+49 170 1234567')} openPhone={openPhone} />));
    expect(screen.getByTestId('mobilePhone').props.value).toBe('+49 170 1234567');
    expect(screen.getByTestId('firstName').props.value).toBe('Erika Maria');
  });

  it('refuses a birth date after today', async () => {
    const submit = jest.fn();
    renderWithProviders(
      <ProfileEditForm
        profile={{ ...profile(), birthDate: '2999-01-01' }}
        openPhone={jest.fn()}
        submit={submit}
      />,
    );
    // The async act also lets promise callbacks queued by the press run, so a late submit would be
    // noticed below.
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-edit-submit'));
    });
    expect(submit).not.toHaveBeenCalled();
    expect(screen.getByText('Please enter a valid birthday')).toBeTruthy();
  });
});
