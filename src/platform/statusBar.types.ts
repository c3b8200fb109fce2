import type { ComponentType } from 'react';

export type BarStyle = 'default' | 'light-content' | 'dark-content';

/** What a screen asks of the platform status bar while its element is mounted. */
export interface StatusBarSettings {
  barStyle?: BarStyle;
  hidden?: boolean;
  backgroundColor?: string;
  animated?: boolean;
  translucent?: boolean;
}

/** The status-bar element: the newest mounted element's settings win, field by field, as on the phone. */
export type StatusBarComponent = ComponentType<StatusBarSettings>;
