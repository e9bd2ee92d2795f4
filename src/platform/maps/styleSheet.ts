/** Leaflet's style sheet as the web export serves it, below the web app's base path. */
export const MAP_STYLES_FILE = 'styles/leaflet.css';
