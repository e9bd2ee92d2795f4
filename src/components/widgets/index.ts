export { MediaQuery, MEDIA_QUERY_DELAY } from './MediaQuery';
export type { MediaQueryProps } from './MediaQuery';
