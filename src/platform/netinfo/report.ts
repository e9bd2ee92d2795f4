import type { NetInfoState } from '@react-native-community/netinfo';

import type { NetworkReport } from './types';

// A report that cannot tell (null, missing) counts as offline until one says connected.
export const toReport = (state: Pick<NetInfoState, 'isConnected'> | null | undefined): NetworkReport => ({
  connected: state?.isConnected === true,
});
