/** A store of texts by name, as the phone's key-value store and the secure store both are. */
export interface NamedTextStore {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
}

/**
 * The same store with the operations on one name run one after another, in the order they were asked: a write
 * still sealing its value when a removal of the same name is asked lands before the removal, not after it, and a
 * read sees what was asked before it. Operations on different names do not wait for each other.
 */
export function inNameOrder<Store extends NamedTextStore>(store: Store): NamedTextStore {
  const lastOf = new Map<string, Promise<void>>();

  function inTurn<T>(name: string, run: () => Promise<T>): Promise<T> {
    const turn = (lastOf.get(name) ?? Promise.resolve()).then(run);
    const done = turn.then(
      () => undefined,
      () => undefined,
    );
    lastOf.set(name, done);
    void done.then(() => {
      if (lastOf.get(name) === done) lastOf.delete(name);
    });
    return turn;
  }

  return {
    getItem: (name) => inTurn(name, () => store.getItem(name)),
    setItem: (name, value) => inTurn(name, () => store.setItem(name, value)),
    removeItem: (name) => inTurn(name, () => store.removeItem(name)),
  };
}
