/*
 * Shows the persons of an account and the ways on from there: adding a person, or logging out to
 * switch the account. The list is fetched on mount into local state, while the signed-in person
 * comes from the store's profile. Comparing the two decides whether the create button appears.
 * Switching opens a modal whose content component runs the logout itself and closes the modal on
 * success.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigate } from 'react-router';

import type { ApiError } from '@/app/api/types';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { SHADOW, THEME_COLORS, useTheme } from '@/app/themes';
import { Button, ServiceError, TYPES } from '@/components';
import { closeModal, openModal } from '@/store/app/actions';
import { fetchJoinedPersons, logOutAction } from '@/store/user/actions';
import { getProfile } from '@/store/user/selectors';
import type { JointPerson } from '@/store/user/types';
import { LocalisedText } from '@kit';

import { openPhoneModal } from '../profile/phoneModal';

/**
 * Case is ignored but the whole code must match: 'p' counts as the owner, 'p2' does not. A person
 * without a type is not an owner here, unlike in `ownRelationType`, which falls back to 'P'.
 */
const isOwner = (person: JointPerson) => (person.relationType ?? '').toUpperCase() === 'P';

/** The signed-in person's relation: their own entry's, or the owner's when the list lacks them. */
export function ownRelationType(persons: JointPerson[], personId: number | undefined): string {
  // The fallback covers an entry that is not found as well as one without a type. An empty list
  // also gives 'P', so the create button is offered while the list is loading and after it failed.
  // The code is returned as stored, so callers must level its case before comparing.
  return persons.find((person) => person.personId === personId)?.relationType ?? 'P';
}

/**
 * Runs as modal content outside the `JoinedUsers` tree, so it gets the e-mail through the modal's
 * `props` and keeps its own busy and error state.
 */
function SwitchAccountContent({ email }: { email?: string }) {
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<ApiError | undefined>(undefined);
  const proceed = async () => {
    setBusy(true);
    // Removes the message of the previous attempt, so a retry doesn't run with an old error still
    // on show.
    setError(undefined);
    const result = await dispatch(logOutAction(email));
    // Cleared before the result is looked at, so the button is usable again after a failure and
    // the person can retry.
    setBusy(false);
    // A failed logout keeps the person logged in; the modal stays and says why.
    if (result.success) void dispatch(closeModal());
    else setError(result.error);
  };
  return (
    <View testID="switch-account-modal">
      <LocalisedText
        messageId="app.joined.user.switch.account.title"
        style={modalStyles.title}
        accessibilityRole="header"
      />
      <LocalisedText messageId="app.joined.user.switch.account.description" style={modalStyles.text} />
      {error ? <ServiceError errorCode={error.errorCode} errorText={error.errorText} /> : null}
      <Button
        messageId="app.joined.user.switch.account.continue"
        displayLoader={busy}
        onPress={() => void proceed()}
        testID="switch-account-continue"
      />
    </View>
  );
}

/** "joined-user": the persons of the account; the owner adds persons, everyone may switch. */
export function JoinedUsers() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const styles = useTheme(createStyles);
  const profile = useAppSelector(getProfile);
  const [persons, setPersons] = useState<JointPerson[]>([]);

  useEffect(() => {
    // Guards against an answer that arrives after the screen has gone: the cleanup sets the flag
    // to false and the late result is dropped.
    let current = true;
    void dispatch(fetchJoinedPersons()).then((result) => {
      // A failed list shows as an empty one.
      if (current && result.success) setPersons(result.payload);
    });
    return () => {
      current = false;
    };
  }, [dispatch]);

  const create = () => {
    // An owner needs a phone number before reaching the form. Without one the phone modal opens
    // and receives the same navigation as its callback, so both branches aim at the same route.
    if (profile.primaryPhoneNumber) navigate('/create-joined-user');
    else void dispatch(openPhoneModal(undefined, () => navigate('/create-joined-user')));
  };

  // Two separate marks can meet on one row: the owner's background and suffix follow the relation
  // type, while the bold name follows the `personId` of the signed-in person. An owner looking at
  // their own entry gets both.
  return (
    <View style={styles.screen} testID="joined-users">
      <View style={styles.list}>
        {persons.map((person) => (
          <View
            key={person.personId}
            style={[styles.row, isOwner(person) ? styles.owner : null]}
            testID={`joined-person-${person.personId}`}
          >
            <Text style={[styles.text, person.personId === profile.personId ? styles.own : null]}>
              {`${person.givenName ?? ''} ${person.name ?? ''}`}
              {isOwner(person) ? (
                <>
                  {' - '}
                  <LocalisedText messageId="app.joined.user.owner" style={styles.text} />
                </>
              ) : null}
            </Text>
          </View>
        ))}
      </View>
      {ownRelationType(persons, profile.personId).toUpperCase() === 'P' ? (
        <View style={styles.create}>
          <Button messageId="app.joined.user.create" onPress={create} testID="joined-user-create" />
          <LocalisedText messageId="app.joined.user.create.description" style={styles.text} />
        </View>
      ) : null}
      <Button
        type={TYPES.SECONDARY}
        messageId="app.joined.user.switch.account"
        textStyle={[styles.text, styles.underline]}
        testID="joined-user-switch"
        onPress={() =>
          dispatch(
            openModal({ content: SwitchAccountContent, props: { email: profile.primaryEmailAddress } }),
          )
        }
      />
    </View>
  );
}

const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    screen: { flexGrow: 1 },
    list: { flexGrow: 1, marginBottom: 10 },
    row: { paddingVertical: 8, paddingHorizontal: 10 },
    owner: { ...SHADOW, backgroundColor: colors.BUTTON_PRIMARY_BACKGROUND, marginVertical: 10 },
    text: { color: colors.PROFILE_TEXT },
    own: { fontWeight: '600' },
    create: { marginBottom: 20, gap: 8 },
    underline: { textDecorationLine: 'underline' },
  });

/**
 * These use the fixed base colours, so they need no theme and are built once, unlike
 * `createStyles`, which is given the current colours.
 */
const modalStyles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', color: THEME_COLORS.DARK_TEXT, marginBottom: 10 },
  text: { color: THEME_COLORS.DARK_TEXT, marginBottom: 20 },
});
