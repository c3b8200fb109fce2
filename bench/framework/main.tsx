import '../../preview/host/host.css';
import { Component, createElement, type ReactNode } from 'react';
import { AppRegistry, Image, StyleSheet, Text, TextInput, View } from 'react-native';
import type { BareNode, BareTree } from './tree';

// React, React DOM and react-native-web have been evaluated: what runs from here is the page's drawing.
performance.mark('framework-ready');

const PRIMITIVES: Record<string, unknown> = { View, Text, Image, TextInput };

const tree = JSON.parse(document.getElementById('bench-tree')?.textContent ?? 'null') as BareTree;

// Each distinct style once, compiled as a screen's style sheet is.
const styles = StyleSheet.create(Object.fromEntries(tree.styles.map((style, i) => [i, style]))) as Record<
  string,
  object
>;
const styleOf = (style: unknown): unknown => {
  if (Array.isArray(style)) return style.map(styleOf);
  if (style && typeof style === 'object' && '$s' in style) return styles[(style as { $s: number }).$s];
  return style;
};

/** A once-a-second ticker shared by every counting text, as the app's countdowns share one. */
const counting = new Set<Ticking>();
let second = 59;
if (tree.ticking) {
  setInterval(() => {
    second = second === 0 ? 59 : second - 1;
    for (const text of counting) text.tick();
  }, 1000);
}

/** A node whose texts' last two digits count down with the ticker. */
class Ticking extends Component<{ node: Exclude<BareNode, string> }, { second: number }> {
  override state = { second };
  override componentDidMount(): void {
    counting.add(this);
  }
  override componentWillUnmount(): void {
    counting.delete(this);
  }
  tick(): void {
    this.setState({ second });
  }
  override render(): ReactNode {
    const { node } = this.props;
    const digits = String(this.state.second).padStart(2, '0');
    const counted = (each: BareNode): ReactNode =>
      typeof each === 'string' ? each.replace(/\d\d(\D*)$/, `${digits}$1`) : element(each, each.c.map(counted));
    return counted(node);
  }
}

/** Held back: drawn once the bench calls `__benchShowHeld`, as a screen opened by a navigation is. */
const held = new Set<Held>();
(window as unknown as { __benchShowHeld: () => void }).__benchShowHeld = () => {
  for (const each of held) each.show();
};
class Held extends Component<{ node: Exclude<BareNode, string> }, { shown: boolean }> {
  override state = { shown: false };
  override componentDidMount(): void {
    held.add(this);
  }
  show(): void {
    this.setState({ shown: true });
  }
  override render(): ReactNode {
    return this.state.shown ? plain(this.props.node) : null;
  }
}

function element(node: Exclude<BareNode, string>, children: ReactNode[]): ReactNode {
  const primitive = PRIMITIVES[node.t];
  const props = primitive && node.p.style !== undefined ? { ...node.p, style: styleOf(node.p.style) } : node.p;
  return createElement((primitive ?? node.t) as string, props, ...children);
}

const plain = (node: Exclude<BareNode, string>): ReactNode => element(node, node.c.map(draw));

function draw(node: BareNode): ReactNode {
  if (typeof node === 'string') return node;
  const testId = node.p.testID ?? node.p['data-testid'];
  if (node.held) return createElement(Held, { node });
  if (tree.ticking && typeof testId === 'string' && new RegExp(tree.ticking).test(testId))
    return createElement(Ticking, { node });
  return plain(node);
}

function Page(): ReactNode {
  return tree.nodes.map(draw);
}

AppRegistry.registerComponent('FrameworkFloor', () => Page);
AppRegistry.runApplication('FrameworkFloor', { rootTag: document.getElementById('host') });
