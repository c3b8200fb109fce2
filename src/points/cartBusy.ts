/**
 * One quantity change at a time across every points cart of the process (the tab and any stacked cart). The
 * flag is set while a quantity request runs; every request ends (the HTTP client times out), and the flag clears
 * with whatever outcome it had.
 */
let busy = false;

export const cartBusy = {
  get busy(): boolean {
    return busy;
  },

  /** Runs `work` unless a change is already running; the flag clears however `work` ends. */
  async run(work: () => Promise<void>): Promise<boolean> {
    if (busy) return false;
    busy = true;
    try {
      await work();
    } finally {
      busy = false;
    }
    return true;
  },
};
