import { Component } from 'react';
import type { StatusBarComponent, StatusBarSettings } from './statusBar.types';

export type { BarStyle, StatusBarSettings } from './statusBar.types';

export type ResolvedStatusBar = Required<StatusBarSettings>;

const DEFAULTS: ResolvedStatusBar = {
  barStyle: 'default',
  hidden: false,
  backgroundColor: 'black',
  animated: false,
  translucent: false,
};

interface Entry {
  settings: StatusBarSettings;
}

// The web has no status bar: this stand-in keeps what the mounted elements ask for, so that the preview can draw
// it and tests can read it. Elements stack in mount order; a later one overrides the fields it sets.
const stack: Entry[] = [];
const listeners = new Set<(bar: ResolvedStatusBar) => void>();

function resolve(): ResolvedStatusBar {
  const bar = { ...DEFAULTS };
  for (const { settings } of stack) {
    for (const [name, value] of Object.entries(settings)) {
      if (value !== undefined && name in DEFAULTS) (bar as any)[name] = value;
    }
  }
  return bar;
}

function changed(): void {
  const bar = resolve();
  for (const listener of [...listeners]) listener(bar);
}

function pick(props: StatusBarSettings): StatusBarSettings {
  const { barStyle, hidden, backgroundColor, animated, translucent } = props;
  return { barStyle, hidden, backgroundColor, animated, translucent };
}

/** The status bar as the mounted elements leave it. */
export function currentStatusBar(): ResolvedStatusBar {
  return resolve();
}

/** How many status-bar elements are mounted. */
export function mountedStatusBars(): number {
  return stack.length;
}

/** Tells the listener of every change; returns the unsubscribe. */
export function onStatusBarChange(listener: (bar: ResolvedStatusBar) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

class WebStatusBar extends Component<StatusBarSettings> {
  private readonly entry: Entry = { settings: {} };

  override componentDidMount(): void {
    this.entry.settings = pick(this.props);
    stack.push(this.entry);
    changed();
  }

  override componentDidUpdate(): void {
    this.entry.settings = pick(this.props);
    changed();
  }

  override componentWillUnmount(): void {
    const at = stack.indexOf(this.entry);
    if (at >= 0) stack.splice(at, 1);
    changed();
  }

  override render(): null {
    return null;
  }
}

export const StatusBar = WebStatusBar satisfies StatusBarComponent;
