// The two calls of an authorisation. The web page sends them itself while the app's code
// downloads (see `scripts/compileApiDocuments.ts`), so they are described once, here. Neither
// re-authorises on a 401: a failed authorisation is retried with back-off instead, where a 401
// timer would try again every 100 ms for as long as the session is refused.
export const IDENTITY_AUTHORIZATION = { endpoint: 'authAuthorizeGet', doAuthorize: false } as const;
export const ACCOUNTING_AUTHORIZATION = { endpoint: 'personAuthorizationGet', doAuthorize: false } as const;
