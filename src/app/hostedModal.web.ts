import { lazy } from 'react';

// In the browser the modal's code (react-native-web's modal with its focus trap and animation) is
// fetched when the first modal opens: most pages, the login page among them, open none.
export const Modal = lazy(() => import('@kit/Modal').then(({ Modal: KitModal }) => ({ default: KitModal })));
