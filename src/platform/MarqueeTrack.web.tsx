import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { MarqueeTrackComponent, MarqueeTrackProps } from './MarqueeTrack.types';

// react-native-web's keyframe styles, which only its style sheets compile; the phone's types do not know them.
type Keyframed = ViewStyle & {
  animationKeyframes: Record<string, ViewStyle>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
};

const motionOf = (from: number, to: number, duration: number) =>
  StyleSheet.create({
    motion: {
      animationKeyframes: [
        { '0%': { transform: [{ translateX: from }] }, '100%': { transform: [{ translateX: to }] } },
      ],
      animationDuration: `${duration}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as Keyframed,
  }).motion;

/**
 * The browser's track: a CSS animation. The page then runs no script and draws no frame of its own for it, and
 * nothing at all while the track is hidden, so a covered screen's notice does not hold other changes back a frame.
 */
export const MarqueeTrack = (({ from, to, duration, style, testID, children }: MarqueeTrackProps) => {
  // Compiled once per pass, not at every redraw of the notice.
  const motion = useMemo(() => (duration === null ? null : motionOf(from, to, duration)), [from, to, duration]);
  return (
    <View testID={testID} style={[style, motion]}>
      {children}
    </View>
  );
}) satisfies MarqueeTrackComponent;
