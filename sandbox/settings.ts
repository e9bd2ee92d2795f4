// Run-time settings of the stand-in back end. Everything a demo or a test may want to change
// comes from the environment here, never from literals spread through the handlers.

const MIB = 1024 * 1024;

/** The public origin, when the sandbox runs behind a proxy; normalised to scheme, host and port. */
function publicOrigin(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const url = new URL(value);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`SANDBOX_ORIGIN must be an http or https origin, found ${value}`);
  }
  return url.origin;
}

const origin = publicOrigin(process.env.SANDBOX_ORIGIN);
/** As the web export reads it: the back end's address the app is built with. */
const appEndpoint =
  (process.env.EXPO_PUBLIC_ENDPOINT ?? '').trim().replace(/\/+$/, '') || 'https://app.qvmarel.de';
const largestUploadBytes = Number(process.env.SANDBOX_LARGEST_UPLOAD ?? 10 * MIB);

export const SANDBOX_SETTINGS = {
  /** Password of every seeded demo person. */
  demoPassword: process.env.SANDBOX_DEMO_PASSWORD || 'sandbox-demo',
  /** Name of the HTTP-only login cookie. */
  sessionCookie: 'sandbox_session',
  /**
   * The origin the app is served from. Unset, it is the address each request was sent to
   * (`http://` and its Host header), as when the sandbox is reached directly. An https origin
   * makes the login cookie `Secure`.
   */
  origin,
  /** The back end's host as the app knows it: a location's QR code names it, so the app's reader takes it. */
  appEndpoint,
  /** The largest file upload; the documents set none, so this stands in for them. */
  largestUploadBytes,
  /** Request bodies beyond this are refused before they are parsed. */
  maxBodyBytes: largestUploadBytes + 2 * MIB,
  /** Seconds a session may stay idle before the back end ends it. */
  inactivityTimeout: Number(process.env.SANDBOX_INACTIVITY_TIMEOUT ?? 900),
  /** Seconds a one-time login state stays valid. */
  idpStateLifetime: 600,
  /** Login states kept at most; past it the oldest are forgotten. */
  maxLoginStates: 10_000,
  /** Failed logins in a row an identifier may have before it has to wait. */
  failedLoginLimit: 5,
  /** The first wait, doubled with each further failure up to the longest. */
  failedLoginWaitSeconds: 30,
  failedLoginMaxWaitSeconds: 15 * 60,
  /** Seconds an OpenID Connect session lasts at most. */
  sessionLifetime: 8 * 3600,
  /** Delay of a "delay" fault when the fault names none. */
  defaultFaultDelayMs: 30_000,
} as const;
