/*
 * Reports the phone's app state under two names, when asked and on change.
 */
import { AppState } from 'react-native';
import type { AppStateName, AppStateSource } from './appState.types';

export type { AppStateName } from './appState.types';

/**
 * Every state but 'active' becomes 'background', so going from 'inactive' to 'background' tells
 * the listener 'background' twice.
 */
const nameOf = (state: string): AppStateName => (state === 'active' ? 'active' : 'background');

export const AppStateWatch = {
  current: () => nameOf(AppState.currentState),
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(nameOf(state)));
    return { remove: () => subscription.remove() };
  },
} satisfies AppStateSource;
