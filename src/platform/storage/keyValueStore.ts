import AsyncStorage from '@react-native-async-storage/async-storage';
import { inNameOrder, type NamedTextStore } from './inNameOrder';

/** The store under names of its own: "<prefix><name>". */
function underPrefix(store: NamedTextStore, prefix: string): NamedTextStore {
  return {
    getItem: (name) => store.getItem(`${prefix}${name}`),
    setItem: (name, value) => store.setItem(`${prefix}${name}`, value),
    removeItem: (name) => store.removeItem(`${prefix}${name}`),
  };
}

/** The phone's persistent key-value store (localStorage on the web): the package's one store, for the whole app. */
export const keyValueStore = inNameOrder(AsyncStorage);

/** The persistent cache behind the `storage` object, kept apart from the plain names under a prefix of its own. */
export const cacheStore = inNameOrder(underPrefix(AsyncStorage, 'mall-cache/'));
