import type { PickOne } from './types';

let override: PickOne | null = null;

/** Tests answer the picker themselves; null puts the platform's picker back. */
export function setPickOverride(next: PickOne | null): void {
  override = next;
}

export function pickOverride(): PickOne | null {
  return override;
}
