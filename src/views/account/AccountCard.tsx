import type { StyleProp, ViewStyle } from 'react-native';

import { useAppSelector } from '@/app/store/hooks';
import { DashboardCard } from '@/components/widgets/DashboardCard';
import { getProfile } from '@/store/user/selectors';

import { AccountQrCard } from './AccountQrCard';

export interface AccountCardProps {
  style?: StyleProp<ViewStyle>;
  displayQr: boolean;
  /** Read by a surrounding `PermissionFilter`. */
  permissions?: string[];
  includesAny?: boolean;
}

/** The QR card of the signed-in person in a dashboard card. */
export function AccountCard({ style, displayQr }: AccountCardProps) {
  const profile = useAppSelector(getProfile);
  return (
    <DashboardCard style={style}>
      <AccountQrCard name={profile.displayName} email={profile.primaryEmailAddress} displayQr={displayQr} />
    </DashboardCard>
  );
}
