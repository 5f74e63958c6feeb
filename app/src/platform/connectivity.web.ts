import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionKind } from './connectivity.types';

export type { ConnectionKind } from './connectivity.types';

// Only the browser's online flag matters here; the reachability probes would only add requests.
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * Desktop browsers do not say which link they use (netinfo then reports "other"); an online browser that
 * names no link is counted as a wired one.
 */
export async function getConnectionKind(): Promise<ConnectionKind> {
  const state = await NetInfo.fetch();
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.none:
      return 'none';
    default:
      return 'ethernet';
  }
}
