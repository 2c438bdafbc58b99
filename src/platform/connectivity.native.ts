// Android: NetInfo's current state. Twin: connectivity.web.ts.
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { Connectivity, ConnectionType } from './connectivity';

/**
 * The Record type demands an entry for each NetInfo type, so a type added by the library fails the
 * type check until it is mapped here.
 */
const typeNames: Record<NetInfoStateType, ConnectionType | undefined> = {
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.other]: 'other',
  [NetInfoStateType.none]: 'none',
  // Not yet known is no connection to rely on.
  [NetInfoStateType.unknown]: undefined,
};

export const connectivity: Connectivity = {
  async checkConnectivity() {
    const state = await NetInfo.fetch();
    const type = typeNames[state.type];
    // Wi-Fi gives ['wifi'] and no network gives ['none'], while an unknown state has no name and
    // gives an empty list.
    return type ? [type] : [];
  },
};
