import type { ComponentType } from 'react';

/** An on/off switch; a tap tells the owner the new value, and the owner decides what it shows. */
export interface ToggleSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
}

export type ToggleSwitchComponent = ComponentType<ToggleSwitchProps>;

export const SWITCH_ON_COLOR = '#F23030';
export const SWITCH_OFF_COLOR = '#E9E9E9';
