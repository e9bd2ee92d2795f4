export type { Catalogues, MessageTable } from './catalogues';
export { buildMessages, loadCatalogues } from './catalogues';
export { LocalisationProvider } from './LocalisationProvider';
