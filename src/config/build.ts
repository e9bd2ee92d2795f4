import { installedBuild } from './installedBuild';
import { PACKAGE_VERSION } from './packageVersion';
import { IS_WEB } from './platform';

// Expo inlines EXPO_PUBLIC_* values at build time; nothing here is read from a file at run time.
export const DEFAULT_ENDPOINT = 'https://app.qvmarel.de';

const configuredEndpoint = (process.env.EXPO_PUBLIC_ENDPOINT ?? '').trim().replace(/\/+$/, '');

export const API_CONFIG = {
  API_URL: configuredEndpoint || DEFAULT_ENDPOINT,
  BASE_URL: IS_WEB ? '' : configuredEndpoint || DEFAULT_ENDPOINT,
} as const;

/** The version the persistence keys carry: the package manifest's, nothing else of it is read. */
export const APP_VERSION: string = PACKAGE_VERSION;

export const STRIPE_PUBLISHABLE_KEY = process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY ?? '';
export const LAST_UPDATE = process.env.EXPO_PUBLIC_LAST_UPDATE ?? '';

// On the web no installed build exists: the version is the app's own and there is no build number.
const installed = installedBuild();
export const buildInfo = {
  VERSION: installed.version ?? APP_VERSION,
  BUILD_NUMBER: installed.buildNumber ?? '',
  LAST_UPDATE,
} as const;

/**
 * Builds for the stand-in back end's browser tests take the device services a browser lacks
 * (push) from the sandbox's fakes. Only the tests' web export sets it.
 */
export const USE_SANDBOX_FAKES = process.env.EXPO_PUBLIC_SANDBOX_FAKES === '1';
/**
 * "sandbox": card payments go to the stand-in back end's fake provider, whose pages are always on
 * (the test and `npm start` builds set it); apart from push, so the demo build needs no test routes.
 */
export const PAYMENTS_PROVIDER = (process.env.EXPO_PUBLIC_PAYMENTS_PROVIDER ?? '').trim();

export const IS_DEVELOPMENT = typeof __DEV__ !== 'undefined' && __DEV__;

/** The web app's base path (app.json `experiments.baseUrl`): the export and its files live below it. */
export const WEB_BASE_PATH = '/web';
