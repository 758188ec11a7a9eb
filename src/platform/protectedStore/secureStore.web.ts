import type { ProtectedStore } from './ProtectedStore';

// Browsers offer no encrypted per-app store: the web build (a development and test target) keeps
// these values in localStorage under a prefix of their own.
const PREFIX = 'protected.';

export const secureStore: ProtectedStore = {
  getItem: async (key) => window.localStorage.getItem(PREFIX + key),
  setItem: async (key, value) => window.localStorage.setItem(PREFIX + key, value),
  removeItem: async (key) => window.localStorage.removeItem(PREFIX + key),
};
