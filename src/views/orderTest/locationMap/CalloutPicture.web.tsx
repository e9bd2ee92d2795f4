// The browser draws the picture in the callout itself.
export { CalloutImage as CalloutPicture } from './CalloutImage';
