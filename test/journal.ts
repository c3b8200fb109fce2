import { installHost } from '../src/platform/host/hostModules';
import { RecordingHost } from '../src/platform/host/recordingHost';
import type { RouteParams } from '../src/platform/navigation/types';
import { fakeNavigation } from './fakeNavigation';

/** One step as `[operation, ...arguments]`: `['navigate', 'GoodsDetail', {gid: 7}]`, `['changeStatusBar', false]`. */
export type Step = unknown[];

const NAVIGATION_OPERATIONS = ['navigate', 'push', 'replace', 'goBack', 'pop', 'popToTop'] as const;

/**
 * A fake navigation and a fresh recording host that write into one journal, so a test can assert the order of
 * navigation and host calls together. Trailing absent arguments are left out.
 */
export function journal(routeName = 'HomeScreen', params?: RouteParams) {
  const steps: Step[] = [];
  const record = (name: string, args: unknown[]) => {
    const kept = [...args];
    while (kept.length > 0 && kept[kept.length - 1] === undefined) kept.pop();
    steps.push([name, ...kept]);
  };
  const host = new RecordingHost({ onCall: (call) => record(call.method, call.args) });
  installHost(host);
  const navigation = fakeNavigation(routeName, params);
  for (const operation of NAVIGATION_OPERATIONS) {
    navigation[operation].mockImplementation((...args: unknown[]) => record(operation, args));
  }
  return { steps, host, navigation };
}
