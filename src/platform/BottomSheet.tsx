import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, TouchableWithoutFeedback, View, type ViewStyle } from 'react-native';

export interface BottomSheetProps {
  visible: boolean;
  /** A tap on the backdrop; without one the backdrop takes taps and does nothing. The sheet cannot be swiped away. */
  onBackdropPress?: () => void;
  /** How dark the backdrop is, 0 to 1 (0.5 by default). */
  dim?: number;
  children?: ReactNode;
  /** Style of the sheet itself (its height, background). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A sheet at the foot of its screen over a dimmed backdrop that covers the whole screen. It lies over the
 * owner's root view, so the owner draws it last inside a root that fills the screen.
 */
export function BottomSheet({ visible, onBackdropPress, dim, children, style, testID }: BottomSheetProps) {
  if (!visible) return null;
  return (
    <View style={styles.cover} testID={testID}>
      <View style={styles.backdropBox}>
        <TouchableWithoutFeedback onPress={onBackdropPress} testID={testID ? `${testID}.backdrop` : undefined}>
          <View style={[styles.backdrop, dim === undefined ? null : { backgroundColor: `rgba(0,0,0,${dim})` }]} />
        </TouchableWithoutFeedback>
      </View>
      <View style={[styles.sheet, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    justifyContent: 'flex-end',
  },
  backdropBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
  },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  sheet: {
    backgroundColor: '#fff',
  },
});
