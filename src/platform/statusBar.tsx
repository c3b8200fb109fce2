/*
 * Hands a screen's settings unchanged to React Native's own `StatusBar`, typed against the shared
 * `StatusBarComponent`.
 */
import { StatusBar as NativeStatusBar } from 'react-native';
import type { StatusBarComponent, StatusBarSettings } from './statusBar.types';

export type { BarStyle, StatusBarSettings } from './statusBar.types';

export const StatusBar = ((settings: StatusBarSettings) => (
  <NativeStatusBar {...settings} />
)) satisfies StatusBarComponent;
