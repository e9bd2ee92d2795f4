import type { Action } from '@/app/store/types';

import { CLEAR_FORM_ERRORS } from './actionTypes';

export const clearFormErrors = (): Action => ({ type: CLEAR_FORM_ERRORS });
