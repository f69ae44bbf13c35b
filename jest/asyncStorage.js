// An in-memory key-value store with plain functions, so tests can spy on one call and
// restore it without losing the others.
const store = new Map();

const AsyncStorage = {
  getItem: async (key) => (store.has(key) ? store.get(key) : null),
  setItem: async (key, value) => {
    store.set(key, String(value));
  },
  removeItem: async (key) => {
    store.delete(key);
  },
  clear: async () => {
    store.clear();
  },
  getAllKeys: async () => [...store.keys()],
  multiGet: async (keys) => keys.map((k) => [k, store.has(k) ? store.get(k) : null]),
  multiSet: async (pairs) => {
    for (const [k, v] of pairs) store.set(k, String(v));
  },
  multiRemove: async (keys) => {
    for (const k of keys) store.delete(k);
  },
};

module.exports = { __esModule: true, default: AsyncStorage, ...AsyncStorage };
