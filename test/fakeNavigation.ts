import { vi } from 'vitest';
import type { Navigation, RouteParams } from '../src/platform/navigation/types';

/**
 * A stand-in navigation for rendering one screen outside its navigator: it holds the params (undefined for a
 * host-opened first card) and records every navigation call as a spy.
 */
export function fakeNavigation(routeName: string, params?: RouteParams) {
  const navigation = {
    state: { key: `${routeName}-1`, routeName, params },
    getParam: (name: string, fallback?: unknown) => (params && params[name] !== undefined ? params[name] : fallback),
    navigate: vi.fn(),
    push: vi.fn(),
    replace: vi.fn(),
    goBack: vi.fn(),
    pop: vi.fn(),
    popToTop: vi.fn(),
    addListener: vi.fn(() => ({ remove: vi.fn() })),
    isFocused: () => true,
    firstCardOf: (): string | undefined => undefined,
  };
  return navigation satisfies Navigation as typeof navigation & Navigation;
}
