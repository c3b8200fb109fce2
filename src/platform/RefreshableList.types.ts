import type { FlatListProps } from 'react-native';

/** A FlatList that refreshes on a pull-down gesture and shows a spinner while `refreshing` is true. */
export interface RefreshableListProps<T> extends Omit<FlatListProps<T>, 'refreshing' | 'onRefresh' | 'refreshControl'> {
  refreshing: boolean;
  onRefresh?: () => void;
}

export interface ScrollToIndexParams {
  index: number;
  animated?: boolean;
  viewPosition?: number;
}

/** What an owner may ask of the list through its ref. */
export interface RefreshableListHandle {
  scrollToIndex(params: ScrollToIndexParams): void;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}
