export type { Catalogues, MessageTable } from './catalogues';
export { buildMessages, loadCatalogues, messageText } from './catalogues';
export { LocalisationProvider } from './LocalisationProvider';
