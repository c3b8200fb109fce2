import type { ComponentType } from 'react';

/** One entry of a wheel; its children fill the next wheel while it is chosen. */
export interface WheelNode {
  readonly name: string;
  readonly children?: readonly WheelNode[];
}

/**
 * Linked wheels over a tree: the first wheel lists `data`, each further wheel the children of the entry chosen in
 * the wheel before. Every opening starts at the first entry of each wheel. A tap on the dimmed cover cancels.
 */
export interface WheelPickerProps {
  visible: boolean;
  data: readonly WheelNode[];
  /** How many wheels (3 for regions). */
  columns: number;
  title: string;
  confirmText: string;
  cancelText: string;
  /** The panel's colour. */
  backgroundColor?: string;
  /** The chosen names, one per wheel that has entries, and their positions. */
  onConfirm: (names: string[], indexes: number[]) => void;
  onCancel: () => void;
  testID?: string;
}

export type WheelPickerComponent = ComponentType<WheelPickerProps>;

/** The entries of every wheel for the chosen positions. */
export function wheelColumns(
  data: readonly WheelNode[],
  indexes: readonly number[],
  columns: number,
): (readonly WheelNode[])[] {
  const result: (readonly WheelNode[])[] = [];
  let entries: readonly WheelNode[] = data;
  for (let column = 0; column < columns; column += 1) {
    // The tree's own lists, not copies: a wheel whose entries did not change need not be drawn again.
    result.push(entries);
    entries = entries[indexes[column] ?? 0]?.children ?? [];
  }
  return result;
}

/** Moves one wheel: the wheels after it go back to their first entry. */
export function chooseInWheel(indexes: readonly number[], column: number, index: number): number[] {
  return indexes.map((value, at) => (at < column ? value : at === column ? index : 0));
}

/** The chosen names, stopping at the first wheel without entries. */
export function chosenNames(columns: (readonly WheelNode[])[], indexes: readonly number[]): string[] {
  const names: string[] = [];
  for (let column = 0; column < columns.length; column += 1) {
    const entry = columns[column][indexes[column] ?? 0];
    if (!entry) break;
    names.push(entry.name);
  }
  return names;
}

export function firstIndexes(columns: number): number[] {
  return Array.from({ length: columns }, () => 0);
}
