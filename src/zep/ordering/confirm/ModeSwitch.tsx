import { Text, TouchableWithoutFeedback, View } from 'react-native';
import { zepColor } from '../../stores/ZepStyles';
import { ZepOrderStyles as styles } from '../ZepOrderStyles';

export interface ModeSwitchProps {
  /** The chosen mode: 1 the store delivers, 2 pickup at the store. */
  mode: 1 | 2;
  onMode: (mode: 1 | 2) => void;
}

/** The switch between the store's own delivery and pickup; tapping the chosen side does nothing. */
export function ModeSwitch({ mode: chosen, onMode }: ModeSwitchProps) {
  const side = (mode: 1 | 2, label: string) => {
    const active = chosen === mode;
    return (
      <TouchableWithoutFeedback testID={`zepConfirm.mode${mode}`} onPress={() => (active ? undefined : onMode(mode))}>
        <View style={[styles.modeSide, mode === 1 ? styles.modeLeft : null, active ? styles.modeActive : null]}>
          <Text style={[styles.modeText, active ? styles.modeTextActive : null]}>{label}</Text>
        </View>
      </TouchableWithoutFeedback>
    );
  };
  return (
    <View style={[styles.modeSwitch, { backgroundColor: zepColor() }]}>
      {side(1, '商家自送')}
      {side(2, '到店自取')}
    </View>
  );
}
