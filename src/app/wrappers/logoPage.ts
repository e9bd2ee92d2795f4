/** The start-up page's own logo page and its logo (written by `npm run build:api`). */
export const LOGO_PAGE_ID = 'logo-page';
export const LOGO_PAGE_LOGO_ID = 'logo-page-logo';
