import { API_CONFIG } from '@/config/build';

/** A customer's picture as the desk sees it, named by the e-mail address. */
export const customerImageUri = (email: string) =>
  `${API_CONFIG.BASE_URL}/merchant/account/image/${encodeURIComponent(email)}`;
