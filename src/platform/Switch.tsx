import { Switch } from 'react-native';
import { SWITCH_OFF_COLOR, SWITCH_ON_COLOR, type ToggleSwitchComponent, type ToggleSwitchProps } from './Switch.types';

export type { ToggleSwitchProps } from './Switch.types';

/** The platform's own switch. */
export const ToggleSwitch = (({ value, onValueChange, disabled, testID }: ToggleSwitchProps) => (
  <Switch
    value={value}
    onValueChange={onValueChange}
    disabled={disabled}
    testID={testID}
    trackColor={{ false: SWITCH_OFF_COLOR, true: SWITCH_ON_COLOR }}
    thumbColor="#fff"
  />
)) satisfies ToggleSwitchComponent;
