/*
 * Asks NetInfo for the current state and translates its type through a lookup table into the app's
 * own connection kinds.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionKind } from './connectivity.types';

export type { ConnectionKind } from './connectivity.types';

const KINDS: Partial<Record<NetInfoStateType, ConnectionKind>> = {
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.other]: 'other',
};

/** The device's current connection kind, as the OS reports it. */
export async function getConnectionKind(): Promise<ConnectionKind> {
  const state = await NetInfo.fetch();
  if (state.isConnected === false) return 'none';
  // Types missing from the table, such as `none` and `unknown`, count as no connection.
  return KINDS[state.type] ?? 'none';
}
