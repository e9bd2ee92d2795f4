/*
 * Holds one messaging configuration per environment, read from build settings when the module
 * loads, and picks one by looking for a marker in the API endpoint. The push entry point takes the
 * sender id from the chosen object and passes it to the messaging adapter.
 */
import { API_CONFIG } from '@/config/build';

/**
 * Every required field is a string even when its setting is missing, so a consumer has to test for
 * an empty value, not for undefined.
 */
export interface MessagingProjectConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId?: string;
}

/**
 * A missing setting and one of blanks both become an empty string; for the sender id, the adapter
 * reads that as "let the service file choose".
 */
const text = (value: string | undefined): string => (value ?? '').trim();

// The projects' values are settings of each deployment; none is kept in the repository. Each is
// named in full: the build replaces only settings it can see written out.
export const messagingConfigDev: MessagingProjectConfig = {
  apiKey: text(process.env.EXPO_PUBLIC_MESSAGING_DEV_API_KEY),
  authDomain: text(process.env.EXPO_PUBLIC_MESSAGING_DEV_AUTH_DOMAIN),
  databaseURL: text(process.env.EXPO_PUBLIC_MESSAGING_DEV_DATABASE_URL),
  projectId: text(process.env.EXPO_PUBLIC_MESSAGING_DEV_PROJECT_ID),
  storageBucket: text(process.env.EXPO_PUBLIC_MESSAGING_DEV_STORAGE_BUCKET),
  messagingSenderId: text(process.env.EXPO_PUBLIC_MESSAGING_DEV_SENDER_ID),
  appId: text(process.env.EXPO_PUBLIC_MESSAGING_DEV_APP_ID),
};
/**
 * Also the fallback of `getConfig` for an endpoint without a known marker, and the one
 * configuration here that sets `measurementId`.
 */
export const messagingConfigDit: MessagingProjectConfig = {
  apiKey: text(process.env.EXPO_PUBLIC_MESSAGING_DIT_API_KEY),
  authDomain: text(process.env.EXPO_PUBLIC_MESSAGING_DIT_AUTH_DOMAIN),
  databaseURL: text(process.env.EXPO_PUBLIC_MESSAGING_DIT_DATABASE_URL),
  projectId: text(process.env.EXPO_PUBLIC_MESSAGING_DIT_PROJECT_ID),
  storageBucket: text(process.env.EXPO_PUBLIC_MESSAGING_DIT_STORAGE_BUCKET),
  messagingSenderId: text(process.env.EXPO_PUBLIC_MESSAGING_DIT_SENDER_ID),
  appId: text(process.env.EXPO_PUBLIC_MESSAGING_DIT_APP_ID),
  measurementId: text(process.env.EXPO_PUBLIC_MESSAGING_DIT_MEASUREMENT_ID),
};
export const messagingConfigStaging: MessagingProjectConfig = {
  apiKey: text(process.env.EXPO_PUBLIC_MESSAGING_STAGING_API_KEY),
  authDomain: text(process.env.EXPO_PUBLIC_MESSAGING_STAGING_AUTH_DOMAIN),
  databaseURL: text(process.env.EXPO_PUBLIC_MESSAGING_STAGING_DATABASE_URL),
  projectId: text(process.env.EXPO_PUBLIC_MESSAGING_STAGING_PROJECT_ID),
  storageBucket: text(process.env.EXPO_PUBLIC_MESSAGING_STAGING_STORAGE_BUCKET),
  messagingSenderId: text(process.env.EXPO_PUBLIC_MESSAGING_STAGING_SENDER_ID),
  appId: text(process.env.EXPO_PUBLIC_MESSAGING_STAGING_APP_ID),
};
export const messagingConfigProd: MessagingProjectConfig = {
  apiKey: text(process.env.EXPO_PUBLIC_MESSAGING_PROD_API_KEY),
  authDomain: text(process.env.EXPO_PUBLIC_MESSAGING_PROD_AUTH_DOMAIN),
  databaseURL: text(process.env.EXPO_PUBLIC_MESSAGING_PROD_DATABASE_URL),
  projectId: text(process.env.EXPO_PUBLIC_MESSAGING_PROD_PROJECT_ID),
  storageBucket: text(process.env.EXPO_PUBLIC_MESSAGING_PROD_STORAGE_BUCKET),
  messagingSenderId: text(process.env.EXPO_PUBLIC_MESSAGING_PROD_SENDER_ID),
  appId: text(process.env.EXPO_PUBLIC_MESSAGING_PROD_APP_ID),
};

/** The messaging project of the environment the endpoint names. */
export function getConfig(endpoint: string = API_CONFIG.API_URL): MessagingProjectConfig {
  if (endpoint.includes('.prod')) return messagingConfigProd;
  if (endpoint.includes('.staging')) return messagingConfigStaging;
  if (endpoint.includes('.dev')) return messagingConfigDev;
  return messagingConfigDit;
}
