export type { Catalogues, MessageTable } from './catalogues';
export { buildMessages, CATALOGUES } from './catalogues';
export { LocalisationProvider } from './LocalisationProvider';
