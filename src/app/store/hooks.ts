import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './types';

/** The store hooks, typed once with the app's state and dispatch. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
