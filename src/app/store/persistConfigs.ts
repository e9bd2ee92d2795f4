/*
 * Settings that decide which slice fields redux-persist saves, and in which storage. The user and
 * app keys contain the app version, so each version reads and writes its own records.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistConfig } from 'redux-persist';

import { APP_VERSION } from '@/config/build';
import { secureStorage } from '@/platform/secureStorage';

// keyPrefix '' keeps the storage keys exactly as named, without redux-persist's "persist:" prefix.
export const userPersistConfig = {
  key: `qvkoro-user-${APP_VERSION}`,
  keyPrefix: '',
  storage: AsyncStorage,
  whitelist: ['authenticationData', 'selectedLocationId'],
} satisfies PersistConfig<unknown>;

export const appPersistConfig = {
  key: `qvkoro-app-${APP_VERSION}`,
  keyPrefix: '',
  storage: AsyncStorage,
  whitelist: ['currentRoute', 'uuid', 'theme', 'acceptedTermsAndConditions'],
} satisfies PersistConfig<unknown>;

/**
 * This key has no version, so the record stays readable after an update.
 */
export const autologinPersistConfig = {
  key: 'qvkoro-secure',
  keyPrefix: '',
  storage: secureStorage,
  blacklist: ['openRequest'],
} satisfies PersistConfig<unknown>;
