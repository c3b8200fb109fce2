import type { Navigation } from '../platform/navigation/types';
import { isRealNum } from '../shell/format';

/**
 * An id taken from route params (which web-page messages fill): only digits go into a request; anything else
 * reads as no id at all.
 */
export function digitsParam(navigation: Navigation, name: string): string {
  const value = navigation.state.params?.[name];
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const text = String(value).trim();
  return isRealNum(text) ? text : '';
}
