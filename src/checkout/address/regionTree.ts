import type { WheelNode } from '../../platform/WheelPicker.types';
import { asList, isRecord, toText } from '../../shell/loose';
import type { RegionNode } from '../records';

/** What the region picker yields: the chosen names, the ids found for them, and `area_info`. */
export interface RegionChoice {
  names: string[];
  provinceId: string;
  cityId: string;
  districtId: string;
  /** The names joined by single blanks. */
  area_info: string;
}

interface Level {
  node: WheelNode;
  id: string;
  /** The first child of each name: a name appears once here even when two children share it. */
  byName: Map<string, Level>;
}

function levelOf(region: RegionNode, childrenField: 'city' | 'area' | undefined): Level {
  const children = childrenField ? asList<RegionNode>(region[childrenField]).filter(isRecord) : [];
  const next = childrenField === 'city' ? 'area' : undefined;
  const levels = children.map((child) => levelOf(child, next));
  const byName = new Map<string, Level>();
  for (const level of levels) if (!byName.has(level.node.name)) byName.set(level.node.name, level);
  return {
    node: { name: toText(region.area_name), children: levels.map((level) => level.node) },
    id: toText(region.area_id),
    byName,
  };
}

/**
 * The region tree of `goods/area_list`, prepared once per load: the wheels' data, and for every list a table from
 * name to its first entry, so finding the ids of three names takes three look-ups whatever the tree's size.
 */
export class RegionTree {
  /** The first wheel's entries (provinces), each holding its cities, each holding its districts. */
  readonly wheels: readonly WheelNode[];
  private readonly root: Level;

  constructor(provinces: readonly RegionNode[]) {
    const levels = provinces.filter(isRecord).map((province) => levelOf(province, 'city'));
    const byName = new Map<string, Level>();
    for (const level of levels) if (!byName.has(level.node.name)) byName.set(level.node.name, level);
    this.root = { node: { name: '', children: levels.map((level) => level.node) }, id: '', byName };
    this.wheels = this.root.node.children ?? [];
  }

  /**
   * The ids of the chosen names, the first match at each level winning; a name not found leaves its id and the
   * ids below it empty.
   */
  choiceOf(names: readonly string[]): RegionChoice {
    const ids: string[] = [];
    let level: Level | undefined = this.root;
    for (let depth = 0; depth < 3; depth += 1) {
      level = level && depth < names.length ? level.byName.get(names[depth]) : undefined;
      ids.push(level ? level.id : '');
    }
    return {
      names: [...names],
      provinceId: ids[0],
      cityId: ids[1],
      districtId: ids[2],
      area_info: names.filter((name) => name !== '').join(' '),
    };
  }
}

/** Builds the picker's data from the tree once, when the tree arrives. */
export function addrInit(tree: readonly RegionNode[]): RegionTree {
  return new RegionTree(tree);
}
