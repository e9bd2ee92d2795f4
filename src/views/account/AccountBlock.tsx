import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { useLocation } from 'react-router';

import { PERMISSIONS } from '@/app/auth/permissions';
import { useAppSelector } from '@/app/store/hooks';
import { PermissionFilter } from '@/components';
import { getDisplayUserQr } from '@/store/app/selectors';

import { AccountCard } from './AccountCard';

export interface AccountBlockProps {
  /** The dashboard's own card on narrow windows: shown without a permission test. */
  onlyBalance?: boolean;
  style?: StyleProp<ViewStyle>;
}

const ACCOUNT_READ: string[] = [PERMISSIONS.ACCOUNT_BALANCE, PERMISSIONS.ACCOUNT_DETAIL];
const SPACED = { marginTop: 20 };

/** The account card: beside every page on wide windows, or on the dashboard. */
export function AccountBlock({ onlyBalance = false, style }: AccountBlockProps) {
  const displayQr = useAppSelector(getDisplayUserQr);
  const { pathname } = useLocation();
  if (onlyBalance) return <AccountCard displayQr={displayQr} />;
  return (
    <View style={[SPACED, style]} role="complementary">
      <PermissionFilter>
        {/* Made anew on each page, so the image is asked for again. */}
        <AccountCard key={pathname} permissions={ACCOUNT_READ} includesAny displayQr={displayQr} />
      </PermissionFilter>
    </View>
  );
}
