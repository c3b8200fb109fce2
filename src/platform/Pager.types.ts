import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PagerProps {
  /** One child per page, each drawn `width` × `height`. */
  children?: ReactNode;
  width: number;
  height: number;
  /** Turns the pages by itself every `interval` ms; a swipe restarts the wait. Default true. */
  autoplay?: boolean;
  /** After the last page autoplay goes on with the first. Default true. */
  loop?: boolean;
  interval?: number;
  /** Told the new page's index each time the shown page changes (by autoplay or by a swipe). */
  onIndexChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A horizontal pager: pages snap, the user swipes them and, unless told otherwise, they turn by themselves. */
export type PagerComponent = ComponentType<PagerProps>;
