import type { Subscription } from './navigation/types';

/** "active": the app is in the foreground; "background": another screen of the phone has it. */
export type AppStateName = 'active' | 'background';

export interface AppStateSource {
  current(): AppStateName;
  /** Called on every change of the app's state. */
  onChange(listener: (state: AppStateName) => void): Subscription;
}
