/**
 * Secrets and personal data kept on the phone (the user key, the withdrawal account, merchant-entry drafts):
 * never stored in the clear. A value that cannot be opened again reads as nothing stored.
 */
export interface SecureStore {
  setItem(name: string, value: string): Promise<void>;
  /** The clear text, or null when nothing is stored or the sealed value cannot be opened. */
  getItem(name: string): Promise<string | null>;
  removeItem(name: string): Promise<void>;
}
