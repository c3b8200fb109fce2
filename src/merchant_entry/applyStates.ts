import { toText } from '../shell/loose';

/** The apply states in which the status page shows the application on file. */
const ON_FILE = new Set(['301', '302', '303', '304', '305', '306']);

/** Where `VenApply` goes for an apply state: a new application, the entry kind, the status page, or nowhere. */
export function startRouteOf(state: unknown): 'CompanyReg' | 'CompanyStep1' | 'CompanyStep5' | undefined {
  const text = toText(state).trim();
  if (text === '200') return 'CompanyReg';
  if (text === '311') return 'CompanyStep1';
  return ON_FILE.has(text) ? 'CompanyStep5' : undefined;
}

/** The states whose banner is the red failure banner. */
export function isFailedState(state: unknown): boolean {
  const text = toText(state).trim();
  return text === '302' || text === '303';
}

/** The states in which the status page lists the fees and categories of the application on file. */
export function showsApplication(state: unknown): boolean {
  const text = toText(state).trim();
  return text === '301' || text === '305';
}

/** The status page's button for a state: the payment proof, a new application, or none. */
export function statusButtonOf(state: unknown): { text: string; route: 'CompanyStep6' | 'CompanyStep1' } | undefined {
  const text = toText(state).trim();
  if (text === '303' || text === '305') return { text: '上传支付凭证', route: 'CompanyStep6' };
  if (text === '302') return { text: '重新申请', route: 'CompanyStep1' };
  return undefined;
}
