/*
 * Shows the signed-in person's profile in two collapsible panels and offers the actions on the
 * account. Profile and primary address are read from the store, so the screen follows changes
 * there, apart from the private panel's initial open state. Editing happens on other screens
 * pushed through `addScreenToStack`, and the address editor gets `navigateBack` to return here
 * after a save. Logout is dispatched directly, while closing the account first opens a modal.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigate } from 'react-router';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { useTheme } from '@/app/themes';
import { Button, FormattedDate, IconButton, TYPES } from '@/components';
import { CollapsiblePanel } from '@/components/widgets/CollapsiblePanel';
import { InitialsAvatar } from '@/components/widgets/InitialsAvatar';
import { IS_IOS } from '@/config/platform';
import { openModal, setProfileOpen } from '@/store/app/actions';
import { clearErrorsAction } from '@/store/user/actionCreators';
import { logOutAction } from '@/store/user/actions';
import { gerPrimaryAddress, getProfile } from '@/store/user/selectors';
import type { Address } from '@/store/user/types';
import { LocalisedText, useMessageText } from '@kit';

import { SettingsScreenHeader } from '../SettingsScreenFrame';
import { ICON_LABELS } from '../iconLabels';
import type { SettingsScreenProps } from '../types';
import { closeAccountModalConfig } from './closeAccountModalConfig';
import { sexKey } from './sex';

/** The address lines the private panel shows, in this order, each only when set. */
export const ADDRESS_LINES = [
  'street',
  'buildingIdentifier',
  'suiteIdentifier',
  'floorIdentifier',
  'districtName',
  'postCode',
  'city',
  'countrySubentity',
  'country',
] as const satisfies readonly (keyof Address)[];

/**
 * Uses the same truthiness test as the private panel's filter, so an address whose lines are all
 * empty strings counts as having none and the panel starts closed.
 */
const hasAnyLine = (address: Address) => ADDRESS_LINES.some((field) => Boolean(address[field]));

/** "profile-data": the face photo, basic and private information, logout and closing the account. */
export function ProfileData({ navigateTo, addScreenToStack, navigateBack }: SettingsScreenProps) {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const styles = useTheme(createStyles);
  const text = useMessageText();
  const profile = useAppSelector(getProfile);
  const address = useAppSelector(gerPrimaryAddress);
  // Fixed when the screen opens, as the panels' open state is.
  const [addressOpen] = useState(() => hasAnyLine(address));
  // The time part makes `Date` read the value as local midnight. A bare '1990-05-01' would be read
  // as UTC midnight, which west of UTC still falls on 30 April and would show the wrong day.
  const birthDate = profile.birthDate ? new Date(`${profile.birthDate}T00:00:00`) : undefined;
  // A malformed date yields an `Invalid Date` object, which is truthy, so only the NaN check on
  // its time keeps it out. The birth date line is then left out.
  const validBirthDate = birthDate && !Number.isNaN(birthDate.getTime()) ? birthDate : undefined;

  // Both panel headers use this button; they differ only in the test id and in the screen that a
  // press pushes.
  const editButton = (testID: string, onPress: () => void) => (
    <IconButton name="edit" size={16} testID={{ testID }} labelId={ICON_LABELS.edit} onPress={onPress} />
  );

  // Optional lines appear only when their value is set. In the private panel each field name also
  // builds its message id and test id: `postCode` is labelled by 'app.profile.data.postCode' and
  // found as 'address-postCode'. A field added to `ADDRESS_LINES` therefore needs a matching text.
  // The logout here passes no e-mail, unlike the account switch in `JoinedUsers`.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="profile-data">
      <SettingsScreenHeader onBack={() => navigateTo('profile')} text={profile.displayName} centred />
      <View style={styles.center}>
        <InitialsAvatar
          name={profile.displayName}
          source={{ uri: profile.imageUrl }}
          style={styles.avatar}
          textStyle={styles.initials}
          accessibilityLabel={profile.displayName}
          // Only iOS takes the photo from here.
          onPress={
            IS_IOS
              ? () => {
                  // The photo page is a route of its own, so the profile drawer is told to close
                  // before the navigation; otherwise it would stay open over that page.
                  void dispatch(setProfileOpen(false));
                  navigate('/account/photo');
                }
              : undefined
          }
        />
      </View>
      <Button
        type={TYPES.INVERSE}
        messageId="user.log.out"
        rootStyle={styles.logout}
        testID="logout"
        onPress={() => void dispatch(logOutAction())}
      />
      <CollapsiblePanel
        title="profile.data.basic.info"
        expanded
        button={editButton('basic_info_edit', () => addScreenToStack('edit-basic-info', { profileData: {} }))}
      >
        <View testID="basic-info">
          <Text style={styles.text}>{profile.displayName}</Text>
          <Text style={styles.text}>{profile.primaryEmailAddress}</Text>
          {validBirthDate ? (
            <LocalisedText
              messageId="profile.data.basic.info.birthDate"
              values={{ birthdate: <FormattedDate date={validBirthDate} style={styles.text} /> }}
              style={styles.text}
            />
          ) : null}
          {profile.sex ? (
            <LocalisedText
              messageId="profile.data.basic.info.sex"
              values={{ sex: text(sexKey(profile.sex)) }}
              style={styles.text}
            />
          ) : null}
          {profile.phoneNumber?.phoneNumber ? (
            <Text style={styles.text}>{profile.phoneNumber.phoneNumber}</Text>
          ) : null}
        </View>
      </CollapsiblePanel>
      <CollapsiblePanel
        title="profile.data.private.info"
        expanded={addressOpen}
        button={editButton('private_info_edit', () =>
          addScreenToStack('edit-private-info', { onSuccess: navigateBack }),
        )}
      >
        <View testID="private-info">
          {ADDRESS_LINES.filter((field) => Boolean(address[field])).map((field) => (
            <Text key={field} style={styles.text} testID={`address-${field}`}>
              {`${text(`app.profile.data.${field}`)}: ${String(address[field])}`}
            </Text>
          ))}
        </View>
      </CollapsiblePanel>
      <Pressable
        testID="close_account"
        accessibilityRole="button"
        style={styles.close}
        onPress={() => {
          // Clears stored errors before the modal opens, so it doesn't start with a message left
          // by an earlier action.
          void dispatch(clearErrorsAction());
          // The config comes from a plain function that can't use hooks, so it is handed
          // `dispatch`.
          void dispatch(openModal(closeAccountModalConfig(dispatch)));
        }}
      >
        <LocalisedText messageId="app.account.close" style={[styles.text, styles.underline]} />
      </Pressable>
    </ScrollView>
  );
}

/**
 * Built from the current theme's colours through `useTheme`. The bottom margin in `text` spaces
 * the lines of both panels.
 */
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    page: { flex: 1 },
    content: { padding: 20 },
    center: { alignItems: 'center' },
    avatar: { width: 150, height: 150 },
    initials: { fontSize: 50 },
    logout: { marginVertical: 20 },
    text: { color: colors.PROFILE_TEXT, marginBottom: 6 },
    underline: { textDecorationLine: 'underline' },
    close: { marginTop: 20, alignSelf: 'flex-start' },
  });
