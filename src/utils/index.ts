export { DESKTOP_BREAKPOINT, DOCTOR, LOCATION, MOBILE_BREAKPOINT } from './constants';
export { attachmentFileName, backendUrl, downloadFile } from './download';
export type { DownloadOptions, DownloadResult } from './download';
export { EMAIL_REGEX, validateEmail } from './email';
export { fileExtension, sanitizeFileName } from './fileName';
export {
  capitalizeString,
  cutInput,
  formatCurreny,
  formatInputValue,
  formatName,
  getNumberFormatter,
  getTranslation,
} from './format';
export type { CurrencyAmount, PersonName } from './format';
export { InjectIntlContext, IntlContext } from './intl';
export { firstLetterUppercase, formatPhoneNumber, testID, validatePhoneNumber } from './kit';
export type { TestProps } from './kit';
export { getMomentLocale, loadDateLocale } from './dateLocale';
export { getDeviceLanguage } from './language';
export { isOpenableUrl, openUrl } from './links';
export type { OpenUrlOptions } from './links';
export { useOutsideClick } from './outsideClick';
export { decodeQRLocation, getQueryVariable, isEndpointUrl, parseQueryString } from './query';
export type { QueryRecord } from './query';
export { createId } from './responsive';
export type { ResponsiveStyle } from './responsive/types';
export { validatePhoneNumberOrEmail } from './validation';
