/** Draws the state updates `update` makes at once, in one commit, before the caller's task ends. */
export type CommitNow = (update: () => void) => void;
