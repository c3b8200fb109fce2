/**
 * The home's committed view tree on the phone as data, for the bare bundle (bare.tsx) to draw again with React
 * Native alone: React Native's primitives (`View`, `Text`, `Image`, `ScrollView`, `TextInput`) with the props they
 * were given, read from React's own record of the app's root view in the node lane (test/bundle/loadBundle.ts).
 */
import type { LoadedBundle } from '../../test/bundle/loadBundle';
import type { ShadowNode } from '../../test/bundle/nativeSide';

export type PhonePrimitive = 'View' | 'Text' | 'Image' | 'ScrollView' | 'TextInput';

export type PhoneNode = string | { t: PhonePrimitive; p: Record<string, unknown>; c: PhoneNode[] };

export interface PhoneTree {
  nodes: PhoneNode[];
  /** Each distinct style object once; a style in the props is `{ $s: index }`. */
  styles: object[];
  /** The bundled pictures drawn, as the app's asset registry holds them; a source in the props is `{ $asset: index }`. */
  assets: object[];
  /** The committed views by kind, a package's own native view counted as the `RCTView` the bare bundle draws for it. */
  views: Record<string, number>;
}

const PRIMITIVES = new Set<string>(['View', 'Text', 'Image', 'ScrollView', 'TextInput']);
/** An image's or a text field's own views are its own: they are drawn again from its props. */
const LEAVES = new Set(['Image', 'TextInput']);
/** The native views React Native's primitives draw; any other is a package's, drawn by the bare bundle as a View. */
const OWN_VIEWS = new Set([
  'RCTView',
  'RCTText',
  'RCTVirtualText',
  'RCTRawText',
  'RCTImageView',
  'RCTScrollView',
  'AndroidHorizontalScrollView',
  'AndroidHorizontalScrollContentView',
  'AndroidSwipeRefreshLayout',
  'AndroidTextInput',
]);
const STYLE_PROPS = new Set(['style', 'contentContainerStyle']);
const SOURCE_PROPS = new Set(['source', 'defaultSource', 'loadingIndicatorSource']);
const HOST_ROOT = 3;
const HOST_TEXT = 6;
const ASSET_REGISTRY = 'node_modules/@react-native/assets-registry/registry.js';

/** The committed views of a root by kind, a package's native view counted as an `RCTView`. */
export function viewsByKind(nodes: readonly ShadowNode[]): Record<string, number> {
  const views: Record<string, number> = {};
  const count = (node: ShadowNode) => {
    const kind = OWN_VIEWS.has(node.viewName) ? node.viewName : 'RCTView';
    views[kind] = (views[kind] ?? 0) + 1;
    node.children.forEach(count);
  };
  nodes.forEach(count);
  return views;
}

/** The tree of the root view `rootTag` of a bundle loaded in node, from its current fibers. */
export function capturePhoneTree(phone: LoadedBundle, rootTag: number): PhoneTree {
  const committed = phone.ui.roots.get(rootTag) ?? [];
  if (committed.length === 0) throw new Error(`root ${rootTag} has drawn nothing`);
  const registry = phone.require(ASSET_REGISTRY) as { getAssetByID(id: number): object };
  const styles: object[] = [];
  const styleIndex = new Map<string, number>();
  const assets: object[] = [];
  const assetIndex = new Map<number, number>();

  const styleRef = (style: unknown): unknown => {
    if (Array.isArray(style)) return style.map(styleRef);
    if (!style || typeof style !== 'object') return style ?? null;
    const text = JSON.stringify(style);
    let at = styleIndex.get(text);
    if (at === undefined) {
      at = styles.length;
      styles.push(JSON.parse(text));
      styleIndex.set(text, at);
    }
    return { $s: at };
  };
  const sourceRef = (source: unknown): unknown => {
    if (Array.isArray(source)) return source.map(sourceRef);
    if (typeof source !== 'number') return JSON.parse(JSON.stringify(source) ?? 'null');
    let at = assetIndex.get(source);
    if (at === undefined) {
      at = assets.length;
      assets.push(JSON.parse(JSON.stringify(registry.getAssetByID(source))));
      assetIndex.set(source, at);
    }
    return { $asset: at };
  };
  const isElement = (value: unknown): value is { props: Record<string, unknown> } =>
    typeof value === 'object' && value !== null && '$$typeof' in value;
  // Handlers and refs are left out: the bare bundle draws, it does not answer. Elements given as props (a list's
  // header, already drawn in the tree) are left out too, but for a scroll view's refresh control, which it draws.
  const propsOf = (given: Record<string, unknown> | null): Record<string, unknown> => {
    const props: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(given ?? {})) {
      if (name === 'children' || name === 'ref' || value === undefined) continue;
      if (typeof value === 'function' || typeof value === 'symbol') continue;
      if (isElement(value)) {
        if (name === 'refreshControl') props.refreshControl = { $refresh: propsOf(value.props) };
        continue;
      }
      if (STYLE_PROPS.has(name)) props[name] = styleRef(value);
      else if (SOURCE_PROPS.has(name)) props[name] = sourceRef(value);
      else props[name] = JSON.parse(JSON.stringify(value) ?? 'null');
    }
    return props;
  };

  /** The nearest native view above a fiber. */
  const hostAbove = (fiber: any): string | undefined => {
    for (let up = fiber.return; up; up = up.return) if (typeof up.type === 'string') return up.type;
    return undefined;
  };
  const walk = (first: any, out: PhoneNode[]): void => {
    for (let fiber = first; fiber; fiber = fiber.sibling) visit(fiber, out);
  };
  const visit = (fiber: any, out: PhoneNode[]): void => {
    if (fiber.tag === HOST_TEXT) {
      out.push(String(fiber.memoizedProps));
      return;
    }
    const type = fiber.elementType;
    // React Native names its primitives (`displayName`); the release bundle's other names are minified.
    const name = type && typeof type !== 'string' ? type.displayName : undefined;
    if (name && PRIMITIVES.has(name)) {
      // A vertical scroll view's content is a View of its own: the bare scroll view draws it.
      if (name === 'View' && hostAbove(fiber) === 'RCTScrollView') {
        walk(fiber.child, out);
        return;
      }
      const node = { t: name as PhonePrimitive, p: propsOf(fiber.memoizedProps), c: [] as PhoneNode[] };
      out.push(node);
      if (!LEAVES.has(name)) walk(fiber.child, node.c);
      return;
    }
    if (typeof fiber.type === 'string' && !OWN_VIEWS.has(fiber.type)) {
      // A package's native view (the pager): a View of its style in the bare bundle, its children in it.
      const node = { t: 'View' as const, p: propsOf({ style: fiber.memoizedProps?.style }), c: [] as PhoneNode[] };
      out.push(node);
      walk(fiber.child, node.c);
      return;
    }
    walk(fiber.child, out);
  };

  // From a committed view up to the root, then down the root's current tree to what the app's component drew
  // inside React Native's own root container (which the bare bundle's root has too).
  let top = committed[0].instanceHandle;
  while (top && top.tag !== HOST_ROOT) top = top.return;
  if (!top) throw new Error(`root ${rootTag}: no root fiber above its views`);
  let container: any = top.stateNode.current;
  while (container && !(container.memoizedProps && 'internal_excludeLogBox' in container.memoizedProps)) {
    container = container.child;
  }
  if (!container) throw new Error(`root ${rootTag}: React Native's root container was not found`);
  const component = container.memoizedProps.children?.type;
  let app: any = container.child;
  while (app && app.elementType !== component) app = app.child;
  if (!app) throw new Error(`root ${rootTag}: the registered component was not found under the root container`);
  const nodes: PhoneNode[] = [];
  walk(app.child, nodes);
  return { nodes, styles, assets, views: viewsByKind(committed) };
}
