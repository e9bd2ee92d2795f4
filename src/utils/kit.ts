// The component kit's helpers, offered here under their own names so screens import from one place.
export { formatPhoneNumber, validatePhoneNumber } from '@kit/phone';
export { testID } from '@kit/testID';
export type { TestProps } from '@kit/testID';
export { firstLetterUppercase } from '@kit/text';
