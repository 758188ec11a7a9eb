import { decodeJson } from '@/core/json';
import { asObject } from '@/core/readers';
import { platform } from '@/platform/PlatformServices';

import { UserModel } from './UserModel';

const API_TOKEN = 'api_token';
const USER_DATA = 'user_data';
const USER_ID = 'user_id';
const FCM_TOKEN = 'fcm_token';
const FIRST_RUN_DONE = 'first_run_done';

const PROTECTED_KEYS = [API_TOKEN, USER_DATA];
const KEY_VALUE_KEYS = [USER_ID, FCM_TOKEN, FIRST_RUN_DONE];

const protectedStore = () => platform().protectedStore;
const keyValueStore = () => platform().keyValueStore;

const sessionListeners = new Set<() => void>();
let sessionChanges = 0;

/** Runs the listeners after a wiped or replaced token, whether or not the store succeeded. */
async function endingSession(change: Promise<void>): Promise<void> {
  sessionChanges += 1;
  try {
    await change;
  } finally {
    for (const listener of [...sessionListeners]) listener();
  }
}

/** The signed-in session kept on the device: token and user record protected, the rest plain. */
export const LocalStorage = {
  /** A stored session also marks this install's first run done, so no later start wipes it. */
  saveApiToken: (token: string) =>
    endingSession(
      keyValueStore()
        .setItem(FIRST_RUN_DONE, 'true')
        .then(() => protectedStore().setItem(API_TOKEN, token)),
    ),
  getApiToken: () => protectedStore().getItem(API_TOKEN),

  saveUserData: (user: UserModel) =>
    protectedStore().setItem(USER_DATA, JSON.stringify(user.toJson())),

  async getUserData(): Promise<UserModel | null> {
    const text = await protectedStore().getItem(USER_DATA);
    if (text === null) return null;
    return UserModel.fromJson(asObject(decodeJson(text), 'stored user'));
  },

  saveUserId: (id: number) => keyValueStore().setItem(USER_ID, String(id)),

  async getUserId(): Promise<number | null> {
    const text = await keyValueStore().getItem(USER_ID);
    if (text === null) return null;
    const id = Number(text);
    return Number.isSafeInteger(id) ? id : null;
  },

  saveFCMToken: (token: string) => keyValueStore().setItem(FCM_TOKEN, token),
  getFCMToken: () => keyValueStore().getItem(FCM_TOKEN),

  async clearAll(): Promise<void> {
    await endingSession(
      Promise.all([
        ...PROTECTED_KEYS.map((key) => protectedStore().removeItem(key)),
        ...KEY_VALUE_KEYS.map((key) => keyValueStore().removeItem(key)),
      ]).then(() => undefined),
    );
  },

  /**
   * Whether `token` (null: none) is still the stored session. A server's refusal of a call made
   * with another one, such as an answer to a call of the previous sign-in, must not end this one.
   */
  async holdsSession(token: string | null): Promise<boolean> {
    const stored = await LocalStorage.getApiToken();
    return (hasToken(stored) ? stored : null) === token;
  },

  /** Counts the times the stored token was set or wiped, so that a step can tell it changed. */
  sessionChanges: () => sessionChanges,

  /** Called after every sign-out or sign-in, that is each time the stored token is wiped or set. */
  onSessionEnd(listener: () => void): () => void {
    sessionListeners.add(listener);
    return () => sessionListeners.delete(listener);
  },

  isFirstRun: async () => (await keyValueStore().getItem(FIRST_RUN_DONE)) !== 'true',
  markFirstRunDone: () => keyValueStore().setItem(FIRST_RUN_DONE, 'true'),
};

/** Signed in means a stored token that is not empty. */
export const hasToken = (token: string | null): token is string => token !== null && token !== '';
