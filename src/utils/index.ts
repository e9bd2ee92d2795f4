export { getDeviceLanguage, getMomentLocale } from './language';
