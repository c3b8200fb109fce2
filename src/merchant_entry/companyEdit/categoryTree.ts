import type { WheelNode } from '../../platform/WheelPicker.types';
import { asList, isRecord, toText } from '../../shell/loose';
import type { CategoryPath, GoodsClassNode } from '../records';

interface Level {
  node: WheelNode;
  id: unknown;
  /** The first class of each name among the children. */
  byName: Map<string, Level>;
}

function levelOf(gc: GoodsClassNode, depth: number): Level {
  const children =
    depth < 2
      ? asList<GoodsClassNode>(gc.childs)
          .filter(isRecord)
          .map((c) => levelOf(c, depth + 1))
      : [];
  const byName = new Map<string, Level>();
  for (const child of children) if (!byName.has(child.node.name)) byName.set(child.node.name, child);
  return { node: { name: toText(gc.gc_name), children: children.map((c) => c.node) }, id: gc.gc_id, byName };
}

/**
 * The business-category tree, prepared once per load: the wheels' data, and per list a table from name to its
 * first class, so a chosen path's ids take three look-ups.
 */
export class CategoryTree {
  readonly wheels: readonly WheelNode[];
  private readonly root: Level;

  constructor(classes: unknown) {
    this.root = levelOf({ childs: asList<GoodsClassNode>(classes) }, -1);
    this.wheels = this.root.node.children ?? [];
  }

  /** The path of three chosen names: each non-empty name with the id found for it (none below a name not found). */
  pathOf(names: readonly string[]): CategoryPath {
    const path: CategoryPath = [];
    let level: Level | undefined = this.root;
    for (let depth = 0; depth < 3; depth += 1) {
      const name = names[depth] ?? '';
      level = level?.byName.get(name);
      if (name !== '') path.push({ name, id: level?.id });
    }
    return path;
  }
}
