import { openModal } from '@/store/app/actions';
import { PhoneVerificationScreen } from '@/views/auth/PhoneVerificationScreen';

/**
 * The phone verification in the app's modal, for a new number (no id) or the person's number.
 * A tap beside it does not close it; the cancel button does.
 */
export function openPhoneModal(phoneNumberId?: number, onSuccess?: () => void) {
  return openModal({
    closeOnBackgroundTouch: false,
    content: PhoneVerificationScreen,
    props: { edit: true, phoneNumberId, onSuccess },
  });
}
