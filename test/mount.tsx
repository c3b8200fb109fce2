import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { View } from 'react-native';
import { buildNavigators, HOST_COMPONENTS } from '../src/app/navigators';
import { loadAllScreens, SUBSYSTEMS, screenFor, screensOf } from '../src/app/screens';
import { BackHandler } from '../src/platform/backHandler';
import { installHost } from '../src/platform/host/hostModules';
import { type HostAnswers, RecordingHost } from '../src/platform/host/recordingHost';
import type { NavigatorComponent } from '../src/platform/navigation/StackNavigator';
import type { RouteParams } from '../src/platform/navigation/types';
import { configure, type Globals, globals } from '../src/shell/config';
import { pause, repliesHandled } from './replies';

// Screens load with their subsystem when first shown; a test draws them at once, as a phone does once they are loaded.
await loadAllScreens();

let navigators: Record<string, NavigatorComponent> | null = null;

function allNavigators(): Record<string, NavigatorComponent> {
  navigators ??= buildNavigators(screenFor);
  return navigators;
}

export interface MountOptions {
  /** Scripted host answers (`null` refuses); `getLoginKey` defaults to the signed-out answer. */
  answers?: HostAnswers;
  /** Shorthand for a signed-in host: `getLoginKey` answers this key. */
  userKey?: string;
  /** The run-time key already held when the screen mounts (a member who signed in earlier). */
  heldKey?: string;
  /** Run-time globals other screens would have filled before this one opens (`key`, `im_info`...). */
  globals?: Partial<Globals>;
}

/** A fresh recording host and fresh globals, installed for the screen about to mount. */
export function freshHost(options: MountOptions = {}): RecordingHost {
  configure();
  Object.assign(globals, options.globals);
  const answers: HostAnswers = { ...options.answers };
  if (options.userKey !== undefined) answers.getLoginKey = { key: options.userKey };
  const host = new RecordingHost({ answers });
  installHost(host);
  if (options.heldKey !== undefined) globals.key = options.heldKey;
  return host;
}

function mountNavigator(
  Navigator: NavigatorComponent,
  initialCard: { routeName: string; params?: RouteParams } | undefined,
  host: RecordingHost,
) {
  const navigator = createRef<any>();
  const view = render(
    <View style={{ flex: 1 }}>
      <Navigator ref={navigator} initialCard={initialCard} />
    </View>,
  );
  /** Opens a route from the top card, as a screen there would. */
  const open = (routeName: string, params?: RouteParams) =>
    act(() => {
      navigator.current?.navigateDeep(routeName, params);
    });
  /** The routes of the stack's cards, bottom first. */
  const routes = (): string[] => navigator.current.state.cards.map((card: { routeName: string }) => card.routeName);
  return { ...view, host, globals, open, routes };
}

/** Mounts a host component as the host opens it: its navigator at the first route, no params record. */
export function mountHostComponent(name: string, options: MountOptions = {}) {
  const entry = HOST_COMPONENTS.find((component) => component.name === name);
  if (!entry) throw new Error(`unknown host component ${name}`);
  const host = freshHost(options);
  return mountNavigator(allNavigators()[entry.navigator], undefined, host);
}

/**
 * Mounts a host component as the host opens it on a phone that has not loaded any subsystem's screens yet: the
 * navigator mounts with its first card loading, and every screen draws once `loadScreens()` lets the code arrive.
 * `routes()` gives the stack's cards, bottom first.
 */
export function mountHostComponentLoadingLate(name: string, options: MountOptions = {}) {
  const entry = HOST_COMPONENTS.find((component) => component.name === name);
  if (!entry) throw new Error(`unknown host component ${name}`);
  let letLoad = () => {};
  const arrived = new Promise<void>((resolve) => {
    letLoad = resolve;
  });
  const lateScreenFor = screensOf(
    SUBSYSTEMS.map((subsystem) => ({ ...subsystem, load: () => arrived.then(subsystem.load) })),
  );
  const host = freshHost(options);
  const view = mountNavigator(buildNavigators(lateScreenFor)[entry.navigator], undefined, host);
  const loadScreens = async () => {
    letLoad();
    await act(async () => {
      await arrived;
    });
    await settle(30);
  };
  return { ...view, loadScreens };
}

/** Mounts one route, with its params, as the first card of a real navigator (the main stack by default). */
export function mountRoute(
  routeName: string,
  params: RouteParams,
  options: MountOptions & { navigator?: string } = {},
) {
  const host = freshHost(options);
  const Navigator = allNavigators()[options.navigator ?? 'AppStackNavigatorMain'];
  if (!Navigator.routeNames.includes(routeName)) throw new Error(`${routeName} is not in ${Navigator.navigatorName}`);
  return mountNavigator(Navigator, { routeName, params }, host);
}

/**
 * Mounts `routeName` with its params as the second card of a real navigator, opened once the first card (`below`,
 * with params) has settled, as when a screen opens it: what it does when it goes back can be seen.
 */
export async function mountRouteOver(
  below: { routeName: string; params?: RouteParams },
  routeName: string,
  params: RouteParams,
  options: MountOptions & { navigator?: string } = {},
) {
  const host = freshHost(options);
  const Navigator = allNavigators()[options.navigator ?? 'AppStackNavigatorMain'];
  for (const route of [below.routeName, routeName]) {
    if (!Navigator.routeNames.includes(route)) throw new Error(`${route} is not in ${Navigator.navigatorName}`);
  }
  const view = mountNavigator(Navigator, below, host);
  await settle(30);
  view.open(routeName, params);
  return view;
}

/**
 * Lets pending promises, host answers and replies settle, inside act: lets `ms` of real time pass for the screen to
 * send what it sends, then waits until it has handled the reply of every request, however long the replies take.
 * The screen's own timers are left alone, so a test with fake timers decides when they fire.
 */
export async function settle(ms = 0): Promise<void> {
  await pause(ms);
  await repliesHandled();
}

/** Presses the hardware back key; true when the system took it. */
export function pressBack(): boolean {
  let taken = false;
  act(() => {
    taken = BackHandler.press();
  });
  return taken;
}
