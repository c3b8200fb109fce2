import type { CommitNow } from './commitNow.types';

/** The phone's renderer takes the updates as they come: it has no such call to offer. */
export const commitNow: CommitNow = (update) => update();
