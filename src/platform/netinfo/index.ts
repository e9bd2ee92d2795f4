import NetInfo from '@react-native-community/netinfo';

import { REACHABILITY_URL } from './reachabilityUrl';
import { toReport } from './report';
import type { NetInfoApi } from './types';

export type { NetInfoApi, NetworkReport } from './types';

NetInfo.configure({
  reachabilityUrl: REACHABILITY_URL,
  reachabilityMethod: 'HEAD',
  reachabilityTest: (response) => Promise.resolve(response.ok),
});

export const fetchNetworkState = (async () =>
  toReport(await NetInfo.fetch().catch(() => null))) satisfies NetInfoApi['fetchNetworkState'];

export const subscribeNetworkState = ((listener) =>
  NetInfo.addEventListener((state) =>
    listener(toReport(state)),
  )) satisfies NetInfoApi['subscribeNetworkState'];
