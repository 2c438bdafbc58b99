import type { ReactElement, RefObject } from 'react';
import type { FlatList, RefreshControlProps } from 'react-native';

export interface NewestEndPullOptions<T> {
  /** The inverted message list: its newest end is at the bottom. */
  list: RefObject<FlatList<T> | null>;
  refreshing: boolean;
  onPull: () => void;
}

export interface NewestEndPull {
  /** For the list's `refreshControl`, where the platform has one. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Shown at the newest end while a pulled refresh runs, where the platform draws none. */
  indicator: ReactElement | null;
}

/** The pull past the newest end of the message list that refreshes it. */
export declare function useNewestEndPull<T>(options: NewestEndPullOptions<T>): NewestEndPull;
