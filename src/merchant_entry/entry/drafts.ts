import { globals } from '../../shell/config';
import { isRecord } from '../../shell/loose';
import { type DRAFT_PREFIXES, StorageUtil } from '../../shell/StorageUtil';

export type DraftPrefix = (typeof DRAFT_PREFIXES)[number];

/**
 * The drafts of the data steps: the JSON text of what a step last sent, kept sealed (they hold identity, licence
 * and account numbers) under the step's prefix and the member's id. Without a member id there is no draft at all,
 * so two members never share one.
 */
export function readDraft(prefix: DraftPrefix): Promise<Record<string, unknown> | undefined> {
  const fId = globals.fId;
  if (fId === '') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    void StorageUtil.get(`${prefix}${fId}`, (error, value) => {
      if (error || typeof value !== 'string') return resolve(undefined);
      try {
        const draft = JSON.parse(value);
        resolve(isRecord(draft) ? draft : undefined);
      } catch {
        resolve(undefined);
      }
    });
  });
}

export function writeDraft(prefix: DraftPrefix, record: Record<string, unknown>): Promise<void> {
  const fId = globals.fId;
  if (fId === '') return Promise.resolve();
  return StorageUtil.set(`${prefix}${fId}`, JSON.stringify(record));
}

/** Drops the drafts of the given steps (an application the server has accepted needs them no more). */
export async function dropDrafts(prefixes: readonly DraftPrefix[]): Promise<void> {
  const fId = globals.fId;
  if (fId === '') return;
  await Promise.all(prefixes.map((prefix) => StorageUtil.delete(`${prefix}${fId}`)));
}
