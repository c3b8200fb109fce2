import type { RouteFlags } from '../shell/routeFlags';

/**
 * The `source` that the bundle and suit screens hand to order confirmation: a goods detail opened from a goods
 * tile ("1") passes nothing on; one opened over the main page's tab content asks for the tab bar back.
 */
export function purchaseSource(flags: Pick<RouteFlags, 'source' | 'backNeedTab'>): '' | 'needTab' {
  if (flags.source === '1') return '';
  if (flags.source === 'needTab') return 'needTab';
  return flags.backNeedTab === 'backNeedTab' ? 'needTab' : '';
}
