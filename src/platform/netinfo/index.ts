import NetInfo from '@react-native-community/netinfo';

import { toReport } from './report';
import type { NetInfoApi } from './types';

export type { NetInfoApi, NetworkReport } from './types';

// The app reads only whether the device is connected. The library's reachability probe (a request
// to the back end at every start and change) feeds only `isInternetReachable`, which nothing reads.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const fetchNetworkState = (async () =>
  toReport(await NetInfo.fetch().catch(() => null))) satisfies NetInfoApi['fetchNetworkState'];

export const subscribeNetworkState = ((listener) =>
  NetInfo.addEventListener((state) =>
    listener(toReport(state)),
  )) satisfies NetInfoApi['subscribeNetworkState'];
