import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { inNameOrder } from './inNameOrder';

/** The phone's persistent key-value store (IndexedDB on the web), one database for the whole app. */
export const keyValueStore = inNameOrder(createAsyncStorage('mall-kv'));

/** The persistent cache behind the `storage` object, kept apart from the plain key-value store. */
export const cacheStore = inNameOrder(createAsyncStorage('mall-cache'));
