import { createAsyncStorage } from '@react-native-async-storage/async-storage';

/** The phone's persistent key-value store (IndexedDB on the web), one database for the whole app. */
export const keyValueStore = createAsyncStorage('mall-kv');

/** The persistent cache behind the `storage` object, kept apart from the plain key-value store. */
export const cacheStore = createAsyncStorage('mall-cache');
