import { SubmitLock } from '../shell/submitLock';

/**
 * One quantity change at a time across every points cart of the process (the tab and any stacked cart). Held
 * while a quantity request runs; every request ends (the HTTP client times out), and the lock goes with whatever
 * outcome it had.
 */
export const cartBusy = new SubmitLock();
