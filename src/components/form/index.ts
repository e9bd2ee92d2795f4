export { Form } from './Form';
export type * from './types';
export { errorTypes, getFieldError } from './validation';
