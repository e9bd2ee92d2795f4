import { isRecord } from '@/utils/guards';

/** A test centre's settings for one test product. Letter codes compare without regard to case. */
export interface ProductConfig {
  name?: string;
  /** "M": the identity document is checked at the desk. */
  needIdCheck?: string;
  /** A sale at the desk asks for the reason of the test. */
  needTestReason?: boolean;
  /** "M": a product type must be chosen before a result is stored; "O": it may be. */
  needProductTypeId?: string;
  /** "O": the result is entered as IgM and IgG values. */
  needIgmIgg?: string;
}

/** A legal reason for a test. */
export interface TestReason {
  paragraph: string;
  description?: string;
  isDefault?: boolean;
}

/** The reasons as the back end replied them, in its order; one without a paragraph cannot be chosen. */
export const asTestReasons = (reply: unknown): TestReason[] =>
  Array.isArray(reply)
    ? reply.filter((reason): reason is TestReason => isRecord(reason) && typeof reason.paragraph === 'string')
    : [];

/** One test kit type. */
export interface ProductType {
  productTypeId: number;
  manufacturerName?: string;
  commercialName?: string;
  producer?: string;
  description?: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The settings as the back end replied them; a field of another kind counts as not set. */
export function asProductConfig(reply: unknown): ProductConfig | undefined {
  if (!isRecord(reply)) return undefined;
  return {
    name: text(reply.name),
    needIdCheck: text(reply.needIdCheck),
    needTestReason: typeof reply.needTestReason === 'boolean' ? reply.needTestReason : undefined,
    needProductTypeId: text(reply.needProductTypeId),
    needIgmIgg: text(reply.needIgmIgg),
  };
}

const code = (value: string | undefined) => (value ?? '').toUpperCase();

export const productTypeMandatory = (config: ProductConfig | undefined) =>
  code(config?.needProductTypeId) === 'M';
export const productTypeAsked = (config: ProductConfig | undefined) =>
  ['M', 'O'].includes(code(config?.needProductTypeId));
export const antibodyTest = (config: ProductConfig | undefined) => code(config?.needIgmIgg) === 'O';
export const idCheckNeeded = (config: ProductConfig | undefined) => code(config?.needIdCheck) === 'M';

/** A list of test kit types as the back end replied it; no reply is none. */
export const asProductTypes = (reply: unknown): ProductType[] =>
  Array.isArray(reply)
    ? reply.filter((type): type is ProductType => isRecord(type) && typeof type.productTypeId === 'number')
    : [];

/** Manufacturer and commercial name where both are known, else producer and description. */
export function productTypeLabel({
  manufacturerName,
  commercialName,
  producer,
  description,
}: ProductType): string {
  return manufacturerName && commercialName
    ? `${manufacturerName}: ${commercialName}`
    : `${producer ?? ''}: ${description ?? ''}`;
}
