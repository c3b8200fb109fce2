/**
 * The bare bundle (`bench/hermes.ts` builds it with Metro as the app's bundle is built): React Native alone,
 * drawing the home's captured tree (tree.ts) from data in the bundle, in one root view registered as `BareHome`.
 */
import { registerAsset } from '@react-native/assets-registry/registry';
import { createElement, type ReactNode } from 'react';
import { AppRegistry, Image, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { PhoneNode, PhonePrimitive, PhoneTree } from './tree';

// Written by the bench before it bundles (bench/hermes.ts), so not a static import.
const tree: PhoneTree = require('./captured/home.json');

const PRIMITIVES: Record<PhonePrimitive, unknown> = { View, Text, Image, ScrollView, TextInput };
const STYLE_PROPS = ['style', 'contentContainerStyle'];
const SOURCE_PROPS = ['source', 'defaultSource', 'loadingIndicatorSource'];

// Each distinct style once, compiled as a screen's style sheet is; each picture registered as the app's are.
const styles = StyleSheet.create(Object.fromEntries(tree.styles.map((style, i) => [i, style]))) as Record<
  string,
  object
>;
const assets = tree.assets.map((asset) => registerAsset(asset));

const styleOf = (style: unknown): unknown => {
  if (Array.isArray(style)) return style.map(styleOf);
  if (style && typeof style === 'object' && '$s' in style) return styles[(style as { $s: number }).$s];
  return style;
};
const sourceOf = (source: unknown): unknown => {
  if (Array.isArray(source)) return source.map(sourceOf);
  if (source && typeof source === 'object' && '$asset' in source) return assets[(source as { $asset: number }).$asset];
  return source;
};

function draw(node: PhoneNode): ReactNode {
  if (typeof node === 'string') return node;
  const props: Record<string, unknown> = { ...node.p };
  for (const name of STYLE_PROPS) if (name in props) props[name] = styleOf(props[name]);
  for (const name of SOURCE_PROPS) if (name in props) props[name] = sourceOf(props[name]);
  const refresh = props.refreshControl as { $refresh: { refreshing?: boolean } } | undefined;
  if (refresh) props.refreshControl = createElement(RefreshControl, { refreshing: false, ...refresh.$refresh });
  return createElement(PRIMITIVES[node.t] as string, props, ...node.c.map(draw));
}

function BareHome(): ReactNode {
  return tree.nodes.map(draw);
}

AppRegistry.registerComponent('BareHome', () => BareHome);
