export {
  reducer,
  reducer as notificationsReducer,
  initialState,
  patchNotificationConfiguration,
} from './reducer';
export type { NotificationsState } from './reducer';
export { groupNotificationsByCounterparty } from './grouping';
export type * from './types';
export * from './actionTypes';
export * from './actionCreators';
export * from './selectors';
