/** The kinds of connection the device can report. */
export type ConnectionType =
  'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** What kinds of network the device is on right now. */
export interface Connectivity {
  /** The current connection types; an empty list or `['none']` when there is none. */
  checkConnectivity(): Promise<ConnectionType[]>;
}

export declare const connectivity: Connectivity;
