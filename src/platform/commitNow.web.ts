import { flushSync } from 'react-dom';
import type { CommitNow } from './commitNow.types';

/** The browser's renderer commits in the caller's task; left to its scheduler, a frame often comes first. */
export const commitNow: CommitNow = (update) => flushSync(update);
