import { AppRegistry } from 'react-native';
import { buildNavigators, hostComponentsOf } from './app/navigators';
import { screenFor } from './app/screens';
import { WeChat } from './platform/wechat';
import { type BuildSettings, configure, globals, settingsFromEnv } from './shell/config';

let started = false;
let built: ReturnType<typeof buildNavigators> | null = null;

/** The first host component whose stack holds `route` (the preview opens a route with params through it). */
export function hostComponentHolding(route: string): string | undefined {
  if (!built) return undefined;
  const navigators = built;
  return hostComponentsOf(navigators).find(({ component }) => component.routeNames.includes(route))?.name;
}

/**
 * Start-up, once per process: the settings and empty run-time values, the WeChat client, the navigators
 * (PointsTab, the 28 stacks, the zep stack), then the 29 host components in their order. The host then opens
 * root views by host component name; each opening is a new stack at its first route. The WeChat registration
 * never fails the start: its client reports a failure and tries again before the first payment.
 */
export function startApp(settings: BuildSettings = settingsFromEnv()): readonly string[] {
  if (started) return AppRegistry.getAppKeys();
  started = true;
  configure(settings);
  void WeChat.registerApp(globals.wechat_app_id);
  const navigators = buildNavigators(screenFor);
  built = navigators;
  const names: string[] = [];
  for (const { name, component } of hostComponentsOf(navigators)) {
    AppRegistry.registerComponent(name, () => component);
    names.push(name);
  }
  return names;
}
