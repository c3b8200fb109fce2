import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Which way the colours run: from the first colour to the last. */
export type GradientDirection = 'leftToRight' | 'rightToLeft' | 'topToBottom';

export interface LinearGradientProps {
  /** Two or more colours, evenly spread. */
  colors: string[];
  direction: GradientDirection;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export type LinearGradientComponent = ComponentType<LinearGradientProps>;

/** Start and end points of each direction, in the box's unit square. */
export const GRADIENT_POINTS: Record<
  GradientDirection,
  { start: { x: number; y: number }; end: { x: number; y: number } }
> = {
  leftToRight: { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } },
  rightToLeft: { start: { x: 1, y: 0 }, end: { x: 0, y: 0 } },
  topToBottom: { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } },
};
