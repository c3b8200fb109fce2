/**
 * A drawn page's view tree as data: react-native-web's primitives (`View`, `Text`, `Image`, `TextInput`) with the
 * props they were given, and the plain elements around them (the preview host's) with theirs. The framework floor
 * draws it again from React and react-native-web alone.
 */
export type BareNode = string | { t: string; p: Record<string, unknown>; c: BareNode[]; held?: true };

/** The attribute that marks, in the app's page, the element drawn only once the bench shows it. */
export const HELD_ATTRIBUTE = 'data-bench-held';

export interface BareTree {
  nodes: BareNode[];
  /** Each distinct style object once; a style in the props is `{ $s: index }`. */
  styles: object[];
  /**
   * The elements the page had under `#host` when it was captured, pictures aside: an image draws its `img` once its
   * source is loading or loaded, at each page's own pace.
   */
  elements: number;
  /** A pattern of the test ids of texts that count down once a second. */
  ticking?: string;
}

/**
 * In the app's page, once drawn: its tree from React's own record, every root under `#host` (the host page's and
 * the root views it mounts) walked in place. Handlers and refs are left out: the floor draws, it does not answer. A
 * primitive whose element has `HELD_ATTRIBUTE` is held back in the floor until the bench shows it.
 */
export function captureTree(): BareTree {
  // `HELD_ATTRIBUTE`: the function is sent to the page on its own, without this module's constants.
  const held = 'data-bench-held';
  const PRIMITIVES = new Set(['View', 'Text', 'Image', 'TextInput']);
  // An image's or a text field's own elements are its own: they are drawn again from its props.
  const LEAVES = new Set(['Image', 'TextInput']);
  const HOST_TEXT = 6;
  const PORTAL = 4;
  const styles: object[] = [];
  const styleIndex = new Map<string, number>();
  const keyOf = (node: object, prefix: string) => Object.keys(node).find((key) => key.startsWith(prefix));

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
  const propsOf = (given: Record<string, unknown>, primitive: boolean): Record<string, unknown> => {
    const props: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(given ?? {})) {
      if (name === 'children' || name === 'ref' || typeof value === 'function' || typeof value === 'symbol') continue;
      if (value === undefined) continue;
      if (primitive && name === 'style') props.style = styleRef(value);
      else if (!primitive && name === 'value') props.defaultValue = value;
      else if (!primitive && name === 'checked') props.defaultChecked = value;
      else props[name] = JSON.parse(JSON.stringify(value) ?? 'null');
    }
    return props;
  };

  const walk = (first: any, inPrimitive: boolean, out: BareNode[]): void => {
    for (let fiber = first; fiber; fiber = fiber.sibling) visit(fiber, inPrimitive, out);
  };
  const rootsUnder = (element: Element | null, out: BareNode[]): void => {
    const key = element && keyOf(element, '__reactContainer$');
    // The container keeps the root's first fiber; the root itself knows which of its two trees is current.
    if (key) walk((element as any)[key].stateNode.current.child, false, out);
  };
  // An element whose only child is a text holds it in its props: React makes no text fiber for it.
  const textOf = (fiber: any, out: BareNode[]): void => {
    const children = fiber.memoizedProps?.children;
    if (typeof children === 'string' || typeof children === 'number') out.push(String(children));
  };
  const visit = (fiber: any, inPrimitive: boolean, out: BareNode[]): void => {
    if (fiber.tag === PORTAL) throw new Error('a portal in the drawn page: the floor draws one tree');
    if (fiber.tag === HOST_TEXT) {
      out.push(String(fiber.memoizedProps));
      return;
    }
    const type = fiber.elementType;
    // react-native-web names its components (`displayName`); the built app's own names are minified.
    const name = type && typeof type !== 'string' ? type.displayName : undefined;
    if (name && PRIMITIVES.has(name)) {
      const node: Exclude<BareNode, string> = { t: name, p: propsOf(fiber.memoizedProps, true), c: [] };
      let own = fiber.child;
      while (own && typeof own.type !== 'string') own = own.child;
      if (own?.stateNode?.hasAttribute?.(held)) node.held = true;
      out.push(node);
      if (!LEAVES.has(name)) walk(fiber.child, true, node.c);
      return;
    }
    if (typeof fiber.type === 'string') {
      // A primitive's own elements are drawn again by the primitive; a plain element is drawn as it is.
      if (inPrimitive) {
        textOf(fiber, out);
        walk(fiber.child, true, out);
        return;
      }
      const node = { t: fiber.type, p: propsOf(fiber.memoizedProps, false), c: [] as BareNode[] };
      out.push(node);
      textOf(fiber, node.c);
      walk(fiber.child, false, node.c);
      rootsUnder(fiber.stateNode, node.c);
      return;
    }
    walk(fiber.child, inPrimitive, out);
  };

  const host = document.getElementById('host');
  const nodes: BareNode[] = [];
  rootsUnder(host, nodes);
  return { nodes, styles, elements: host?.querySelectorAll(':not(img)').length ?? 0 };
}
