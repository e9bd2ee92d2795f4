import type * as Accounting from '@/config/apiAccountingSchemas';
import { isRecord, textOf } from '@/utils/guards';

/**
 * A test centre's settings for one test product; letter codes compare without regard to case.
 * `needIdCheck` "M": the identity document is checked at the desk; `needTestReason`: a sale there
 * asks for the reason of the test; `needProductTypeId` "M": a product type must be chosen before a
 * result is stored, "O": it may be; `needIgmIgg` "O": the result is entered as IgM and IgG values.
 */
export type ProductConfig = Accounting.ProductConfig;

/** A legal reason for a test. */
export type TestReason = Accounting.TestReason & { paragraph: string };

/** The reasons as the back end replied them, in its order; one without a paragraph cannot be chosen. */
export const asTestReasons = (reply: unknown): TestReason[] =>
  Array.isArray(reply)
    ? reply.filter((reason): reason is TestReason => isRecord(reason) && typeof reason.paragraph === 'string')
    : [];

/** One test kit type. */
export type ProductType = Accounting.ProductType & { productTypeId: number };

/** The settings as the back end replied them; a field of another kind counts as not set. */
export function asProductConfig(reply: unknown): ProductConfig | undefined {
  if (!isRecord(reply)) return undefined;
  return {
    name: textOf(reply.name),
    needIdCheck: textOf(reply.needIdCheck),
    needTestReason: typeof reply.needTestReason === 'boolean' ? reply.needTestReason : undefined,
    needProductTypeId: textOf(reply.needProductTypeId),
    needIgmIgg: textOf(reply.needIgmIgg),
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
