import type { Action } from '@/app/store/types';

import { CLEAR_AUTHENTICATION_ERRORS } from './actionTypes';

export const clearErrorsAction = (): Action => ({ type: CLEAR_AUTHENTICATION_ERRORS });
