import { StyleSheet, View } from 'react-native';
import type { GradientDirection, LinearGradientComponent, LinearGradientProps } from './LinearGradient.types';

export type { GradientDirection, LinearGradientProps } from './LinearGradient.types';

const CSS_DIRECTION: Record<GradientDirection, string> = {
  leftToRight: 'to right',
  rightToLeft: 'to left',
  topToBottom: 'to bottom',
};

/** The CSS background of a gradient: the colours evenly spread along its direction. */
export function gradientCss(colors: string[], direction: GradientDirection): string {
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return `linear-gradient(${CSS_DIRECTION[direction]}, ${stops.join(', ')})`;
}

/** The browser draws the gradient as the box's CSS background. */
export const LinearGradient = (({ colors, direction, style, testID, children }: LinearGradientProps) => (
  <View
    testID={testID}
    style={[StyleSheet.flatten(style), { backgroundImage: gradientCss(colors, direction) } as object]}
  >
    {children}
  </View>
)) satisfies LinearGradientComponent;
