export {
  AUTHORIZE_ERROR,
  AUTHORIZE_START,
  AUTHORIZE_SUCCESS,
  authorizeAction,
  cancelAuthorizeRetry,
} from './authorize';
export type { AuthorizeOptions, AuthorizePayload } from './authorize';
export { includesAll, includesAny, PERMISSIONS, withPermission } from './permissions';
export type { Permission, PermissionKey } from './permissions';
