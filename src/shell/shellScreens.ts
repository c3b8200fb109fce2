import type { RouteTable } from '../platform/navigation/types';
import { WebViewConScreen } from './WebViewCon';

/** The built screens of the app shell, by route name. */
export const shellScreens: RouteTable = { WebViewCon: WebViewConScreen };
