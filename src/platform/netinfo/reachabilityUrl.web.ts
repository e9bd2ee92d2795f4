// The browser build is served under /web of the back end's own origin.
export const REACHABILITY_URL = '/web/';
