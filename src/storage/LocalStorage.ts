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

/** The signed-in session kept on the device: token and user record protected, the rest plain. */
export const LocalStorage = {
  saveApiToken: (token: string) => protectedStore().setItem(API_TOKEN, token),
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
    await Promise.all([
      ...PROTECTED_KEYS.map((key) => protectedStore().removeItem(key)),
      ...KEY_VALUE_KEYS.map((key) => keyValueStore().removeItem(key)),
    ]);
  },

  isFirstRun: async () => (await keyValueStore().getItem(FIRST_RUN_DONE)) !== 'true',
  markFirstRunDone: () => keyValueStore().setItem(FIRST_RUN_DONE, 'true'),
};

/** Signed in means a stored token that is not empty. */
export const hasToken = (token: string | null): token is string => token !== null && token !== '';
