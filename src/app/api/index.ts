export { callApi } from './callApi';
export { camelCaseKeys, snakeCaseKeys } from './caseConversion';
export type { KeyFilter } from './caseConversion';
export { isApiError } from './errors';
export {
  FETCH_MULTIPART_HEADERS,
  handleFetchError,
  handleFetchResponse,
  postMultipart,
  postPrepared,
} from './rawRequest';
export { baseApiCall, installApiDocuments } from './table';
export type { ApiCallDescriptor, ApiError, OperationSender, ReplyRecord, Transformer } from './types';
export { composeUrl, resetRequestBase, setRequestBase, userFetch } from './userFetch';
