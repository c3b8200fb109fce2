/*
 * Wraps a FlatList so that the refresh props become the platform's refresh control, and passes the
 * owner's scroll requests on to the inner list.
 */
import { Component, createRef } from 'react';
import { FlatList, RefreshControl } from 'react-native';
import type { RefreshableListHandle, RefreshableListProps, ScrollToIndexParams } from './RefreshableList.types';

export type { RefreshableListHandle, RefreshableListProps } from './RefreshableList.types';

/** On the phone the platform's own refresh control does the pull gesture. */
export class RefreshableList<T> extends Component<RefreshableListProps<T>> implements RefreshableListHandle {
  private readonly list = createRef<FlatList<T>>();

  /**
   * Before the list is mounted the ref is null and the request is dropped.
   */
  scrollToIndex(params: ScrollToIndexParams): void {
    this.list.current?.scrollToIndex(params);
  }

  scrollToOffset(params: { offset: number; animated?: boolean }): void {
    this.list.current?.scrollToOffset(params);
  }

  override render() {
    // The two refresh props are taken out so that they reach only the refresh control.
    const { refreshing, onRefresh, ...rest } = this.props;
    return (
      <FlatList<T>
        {...rest}
        ref={this.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    );
  }
}
