import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ImAccount, ImError, ImService } from './types';

/**
 * Stand-in for the IM SDK: accounts live on this device, keyed by user name.
 * Registering a name twice fails with "user exist", as the real service answers.
 */
const ACCOUNTS_KEY = 'lotwick.im.accounts';

type Accounts = Record<string, { password: string; nickname?: string; avatar?: string }>;

async function readAccounts(): Promise<Accounts> {
  try {
    return JSON.parse((await AsyncStorage.getItem(ACCOUNTS_KEY)) ?? '{}') as Accounts;
  } catch {
    return {};
  }
}

const fail = (code: number, description: string): ImError => ({ code, description });

let current: string | null = null;

const im: ImService = {
  init() {},
  setDebugMode() {},
  setBadge() {},
  async register({ username, password }: ImAccount) {
    const accounts = await readAccounts();
    if (accounts[username]) throw fail(898001, 'user exist');
    accounts[username] = { password };
    await AsyncStorage.setItem(ACCOUNTS_KEY, JSON.stringify(accounts));
  },
  async login({ username, password }: ImAccount) {
    const account = (await readAccounts())[username];
    if (!account) throw fail(801003, 'user not exist');
    if (account.password !== password) throw fail(801004, 'invalid password');
    current = username;
  },
  async logout() {
    current = null;
  },
  async updateMyInfo(info) {
    if (!current) throw fail(863004, 'not logged in');
    const accounts = await readAccounts();
    accounts[current] = { ...accounts[current], ...info };
    await AsyncStorage.setItem(ACCOUNTS_KEY, JSON.stringify(accounts));
  },
};

export default im;
