import { inNameOrder } from './inNameOrder';
import { keyValueStore } from './keyValueStore';
import type { SecureStore } from './secureStore.types';

/**
 * The browser's secure store: values are sealed with AES-GCM under a non-extractable key that lives in IndexedDB;
 * the stored text holds only the IV and the ciphertext. Where the key cannot be persisted it lives for the process
 * only, so a sealed value is then unreadable after a restart rather than readable by anyone.
 */
const PREFIX = 'sealed:';
const KEY_DB = 'mall-secure-key';
let keyPromise: Promise<CryptoKey> | null = null;

function openKeyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(KEY_DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction('keys', mode).objectStore('keys'));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const fresh = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  if (typeof indexedDB === 'undefined') return fresh();
  try {
    const db = await openKeyDb();
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get('main'));
    if (existing) return existing;
    const key = await fresh();
    try {
      await idb(db, 'readwrite', (s) => s.put(key, 'main'));
    } catch {
      // This IndexedDB cannot hold a CryptoKey: keep it for the process only.
    }
    return key;
  } catch {
    return fresh();
  }
}

function deviceKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey();
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export const secureStore = inNameOrder({
  async setItem(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await deviceKey(),
      new TextEncoder().encode(value),
    );
    await keyValueStore.setItem(name, `${PREFIX}${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`);
  },

  /** The clear text, or null when nothing is stored or the sealed text cannot be opened. */
  async getItem(name: string): Promise<string | null> {
    const stored = await keyValueStore.getItem(name);
    if (stored === null || !stored.startsWith(PREFIX)) return null;
    const [iv, data] = stored.slice(PREFIX.length).split('.');
    try {
      const clear = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        await deviceKey(),
        fromBase64(data),
      );
      return new TextDecoder().decode(clear);
    } catch {
      return null;
    }
  },

  removeItem(name: string): Promise<void> {
    return keyValueStore.removeItem(name);
  },
} satisfies SecureStore);
