/*
 * Turns a direction into a start and an end point and hands both, with the colours, to the native
 * gradient view around the children.
 */
import NativeLinearGradient from 'react-native-linear-gradient';
import { GRADIENT_POINTS, type LinearGradientComponent, type LinearGradientProps } from './LinearGradient.types';

export type { GradientDirection, LinearGradientProps } from './LinearGradient.types';

/** On the phone the gradient is drawn natively. */
export const LinearGradient = (({ colors, direction, style, testID, children }: LinearGradientProps) => {
  // For `rightToLeft` this gives x 1 to x 0, putting the first colour at the right edge.
  const { start, end } = GRADIENT_POINTS[direction];
  return (
    <NativeLinearGradient colors={colors} start={start} end={end} style={style} testID={testID}>
      {children}
    </NativeLinearGradient>
  );
}) satisfies LinearGradientComponent;
