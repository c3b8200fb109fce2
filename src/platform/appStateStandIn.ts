import type { AppStateName } from './appState.types';
import type { Subscription } from './navigation/types';

/**
 * The app's state in the browser. A browser tab that loses sight of the page is no payment screen, so the state
 * changes only when the preview's payment screen (or a test) says so: `setAppState` is the trigger.
 */
let state: AppStateName = 'active';
const listeners = new Set<(state: AppStateName) => void>();

export function currentAppState(): AppStateName {
  return state;
}

export function onAppStateChange(listener: (state: AppStateName) => void): Subscription {
  const entry = (next: AppStateName) => listener(next);
  listeners.add(entry);
  return { remove: () => listeners.delete(entry) };
}

export function setAppState(next: AppStateName): void {
  if (next === state) return;
  state = next;
  for (const listener of [...listeners]) listener(next);
}
