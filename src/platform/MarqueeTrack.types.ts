import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A box moved along x, pass after pass, from `from` to `to` in `duration` ms at an even speed; a new duration starts
 * a new pass. Without a duration it stays where it is drawn.
 */
export interface MarqueeTrackProps {
  from: number;
  to: number;
  duration: number | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export type MarqueeTrackComponent = ComponentType<MarqueeTrackProps>;
