import type { Navigation } from '../platform/navigation/types';
import { AndroidModule } from './AndroidModule';
import { isFlag, toText } from './loose';

/** The four flags a params record may carry next to the route's ids, with their defaults. */
export interface RouteFlags {
  isInTab: boolean;
  backNeedTab: '' | 'backNeedTab';
  source: string;
  fix: '' | '1';
}

export function readRouteFlags(navigation: Navigation | undefined): RouteFlags {
  const params = navigation?.state?.params;
  return {
    isInTab: isFlag(params?.isInTab),
    backNeedTab: params?.backNeedTab === 'backNeedTab' ? 'backNeedTab' : '',
    source: toText(params?.source),
    fix: toText(params?.fix) === '1' ? '1' : '',
  };
}

/** True when the host opened the screen as the first card (no params record at all). */
export function openedByHost(navigation: Navigation | undefined): boolean {
  return navigation?.state?.params === undefined;
}

/** A screen shown inside the main page leaves no top spacer under the status bar. */
export function drawsTopSpacer(flags: RouteFlags): boolean {
  return !flags.isInTab && flags.backNeedTab !== 'backNeedTab';
}

/** Goes back one screen, showing the host's tab bar first when the screen was opened over it (`backNeedTab`). */
export function backOverTab(navigation: Navigation, flags: { backNeedTab?: string }): void {
  if (flags.backNeedTab === 'backNeedTab') AndroidModule.showTabBar();
  navigation.goBack();
}

/**
 * The hardware back key of a screen opened from the main page (`isInTab`): it goes back one screen itself, showing
 * the host's tab bar first when it was opened over the tab bar (`backNeedTab`), and takes the key. Elsewhere the
 * key is left to the screens beneath and the host.
 */
export function backInTab(navigation: Navigation, flags: { isInTab: boolean; backNeedTab?: string }): boolean {
  if (!flags.isInTab) return false;
  backOverTab(navigation, flags);
  return true;
}

/**
 * The hardware back key of a screen opened over the host's tab bar (`backNeedTab`): it goes back one screen itself,
 * showing the tab bar again, and takes the key. Elsewhere the key is left to the screens beneath and the host.
 */
export function backOverTabKey(navigation: Navigation, flags: { backNeedTab?: string }): boolean {
  if (flags.backNeedTab !== 'backNeedTab') return false;
  backOverTab(navigation, flags);
  return true;
}
