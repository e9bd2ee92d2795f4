import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Location, NavigateFunction } from 'react-router';

import type { ApiError } from '@/app/api/types';
import type { ScreenProps } from '@/app/routes/routerTypes';
import { useAppDispatch } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { useTheme } from '@/app/themes';
import { Button, Icon, ServiceError, Title } from '@/components';
import { selectJoinedUser } from '@/store/user/actions';
import { asJointPersons } from '@/store/user/jointPersons';
import type { JointPerson } from '@/store/user/types';
import { isRecord, textOf } from '@/utils/guards';

export const EXPIRY_CHECK_MS = 10_000;

interface ChoiceState {
  items?: JointPerson[];
  idpState?: string;
  /** Seconds since 1970 (UTC) after which the choice is no longer valid. */
  exp?: number;
}

export interface SelectJoinedPersonProps {
  location: Pick<Location, 'state'>;
  navigate?: NavigateFunction;
  onPersonSelect?: (personId: number) => void;
  backToCheckin?: () => void;
  /** A failed check-in of the chosen person, shown by its own code. */
  error?: ApiError;
}

/** What the login handed on, as far as it is what the choice needs. */
function choiceOf({ state }: Pick<Location, 'state'>): ChoiceState {
  if (!isRecord(state)) return {};
  return {
    items: Array.isArray(state.items) ? asJointPersons(state.items) : undefined,
    idpState: textOf(state.idpState),
    exp: typeof state.exp === 'number' ? state.exp : undefined,
  };
}

/** Leaves for "/" once the moment `exp` has passed: at once, then at every check. */
function useExpiry(exp: number | undefined, navigate: NavigateFunction | undefined) {
  useEffect(() => {
    if (exp === undefined || !navigate) return undefined;
    const check = () => {
      if (Date.now() > exp * 1000) navigate('/', { replace: true });
    };
    check();
    const timer = setInterval(check, EXPIRY_CHECK_MS);
    return () => clearInterval(timer);
  }, [exp, navigate]);
}

/**
 * The choice of the person to act for: after a login of an account with joined persons (the
 * signed-out page), or inside the merchant check-in with `onPersonSelect`.
 */
export function SelectJoinedPerson({
  location,
  navigate,
  onPersonSelect,
  backToCheckin,
  error,
}: SelectJoinedPersonProps) {
  const dispatch = useAppDispatch();
  const styles = useTheme(createStyles);
  const { items = [], idpState, exp } = choiceOf(location);
  const [failure, setFailure] = useState<ApiError | undefined>(undefined);
  useExpiry(exp, navigate);

  const choose = async (personId: number) => {
    if (onPersonSelect) {
      onPersonSelect(personId);
      return;
    }
    setFailure(undefined);
    const result = await dispatch(selectJoinedUser({ personId, idpState }));
    if (!result.success) setFailure(result.error);
  };

  const failed = error ?? failure;
  const shown = failed ? <ServiceError errorCode={failed.errorCode} errorText={failed.errorText} /> : null;

  if (items.length === 0) {
    if (!shown) return null;
    return (
      <View testID="select-joined-person">
        {shown}
        {backToCheckin ? <Button messageId="app.merchant.check.in" onPress={backToCheckin} /> : null}
      </View>
    );
  }
  return (
    <View testID="select-joined-person">
      <Title messageId="app.select.user.title" />
      {items.map((person) => (
        <Pressable
          key={person.personId}
          style={styles.row}
          accessibilityRole="button"
          testID={`select-person-${person.personId}`}
          onPress={() => void choose(person.personId)}
        >
          <Text style={styles.name}>{`${person.givenName ?? ''} ${person.name ?? ''}`}</Text>
          <Icon name="account-circle" size={24} color={styles.name.color} />
        </Pressable>
      ))}
      {shown}
    </View>
  );
}

/**
 * The signed-out page "/select-joined-person". Opened without the persons a login hands on (typed
 * or reloaded in a new tab), there is nothing to choose: it leaves for "/", as an expired choice does.
 */
export default function SelectJoinedPersonScreen({
  location,
  navigate,
}: Pick<ScreenProps, 'location' | 'navigate'>) {
  const empty = (choiceOf(location).items ?? []).length === 0;
  useEffect(() => {
    if (empty) navigate('/', { replace: true });
  }, [empty, navigate]);
  if (empty) return null;
  return <SelectJoinedPerson location={location} navigate={navigate} />;
}

const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 14,
      borderBottomWidth: 1,
      borderBottomColor: colors.LIGHT_BORDER,
    },
    name: { fontSize: 16, color: colors.DARK_TEXT },
  });
