// Run-time settings of the stand-in back end. Everything a demo or a test may want to change
// comes from the environment here, never from literals spread through the handlers.
export const SANDBOX_SETTINGS = {
  /** Password of every seeded demo person. */
  demoPassword: process.env.SANDBOX_DEMO_PASSWORD || 'sandbox-demo',
  /** Name of the HTTP-only login cookie. */
  sessionCookie: 'sandbox_session',
  /** Seconds a session may stay idle before the back end ends it. */
  inactivityTimeout: Number(process.env.SANDBOX_INACTIVITY_TIMEOUT ?? 900),
  /** Seconds a one-time login state stays valid. */
  idpStateLifetime: 600,
  /** Seconds an OpenID Connect session lasts at most. */
  sessionLifetime: 8 * 3600,
  /** Number given to logged-in persons as their customer care line. */
  customerCare: '+49 30 0000000',
  /** Delay of a "delay" fault when the fault names none. */
  defaultFaultDelayMs: 30_000,
} as const;
