/*
 * Serves the app state from `appStateStandIn`, where it changes only through `setAppState`.
 */
import type { AppStateSource } from './appState.types';
import { currentAppState, onAppStateChange } from './appStateStandIn';

export type { AppStateName } from './appState.types';

export const AppStateWatch = {
  current: currentAppState,
  onChange: onAppStateChange,
} satisfies AppStateSource;
