import { error } from './http';
import type { Reply } from './http';
import { accountingDocument } from '../src/config/apiDocuments';

// The limits a bank puts on a payment, as the accounting document states them: amounts in whole
// cents up to a cap for one payment, and the 140 characters of SEPA remittance text. A request
// beyond them is refused with the back end's own code, not as a malformed request.

export const LIMIT_ERRORS = {
  invalidAmount: 1000113,
  notPositive: 1000114,
  remittanceTooLong: 1005308,
  overPaymentLimit: 1010104,
} as const;

export const LIMIT_REFUSALS: Record<number, string> = {
  [LIMIT_ERRORS.invalidAmount]: 'The amount is not valid.',
  [LIMIT_ERRORS.notPositive]: 'The amount must be greater than 0.',
  [LIMIT_ERRORS.remittanceTooLong]: 'The remittance information is too long.',
  [LIMIT_ERRORS.overPaymentLimit]: 'The limit for a single payment has been exceeded.',
};

export const limitRefusal = (code: number): Reply => error(400, code, LIMIT_REFUSALS[code]);

interface AmountSchema {
  oneOf: [{ type: 'number'; maximum: number }, { type: 'string'; pattern: string }];
}

const amountSchema = accountingDocument.components.schemas.Amount as AmountSchema;

/** The largest single payment, in cents: the cap the documents set on a numeric amount. */
export const PAYMENT_LIMIT_CENTS = Math.round(amountSchema.oneOf[0].maximum * 100);

const DECIMAL_TEXT = new RegExp(amountSchema.oneOf[1].pattern);

/**
 * The whole cents of an amount (a number, or a decimal text as the documents write it), or
 * undefined for anything else, a fraction of a cent included: nothing is rounded away.
 */
export function wholeCents(value: unknown): number | undefined {
  if (typeof value === 'string') {
    if (!DECIMAL_TEXT.test(value)) return undefined;
    const [units, fraction = ''] = value.split('.');
    return Number(units) * 100 + Number(fraction.padEnd(2, '0'));
  }
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const hundredths = value * 100;
  const rounded = Math.round(hundredths);
  // 0.29 * 100 is 28.999999999999996: only a true fraction of a cent is refused.
  return Math.abs(hundredths - rounded) < 1e-6 ? rounded : undefined;
}

/**
 * Whether an amount of whole cents may be paid at once: the code of the refusal, or undefined.
 * `notPositive` is the operation's code for a zero or negative amount.
 */
export function amountFault(
  amountCents: number,
  notPositive: number = LIMIT_ERRORS.notPositive,
): number | undefined {
  if (amountCents <= 0) return notPositive;
  if (amountCents > PAYMENT_LIMIT_CENTS) return LIMIT_ERRORS.overPaymentLimit;
  return undefined;
}

/** An amount to pay, in whole cents, or the code of why it cannot be paid at once. */
export function paymentCents(
  value: unknown,
  notPositive: number = LIMIT_ERRORS.notPositive,
): number | { refused: number } {
  const amountCents = wholeCents(value);
  if (amountCents === undefined) return { refused: LIMIT_ERRORS.invalidAmount };
  const refused = amountFault(amountCents, notPositive);
  return refused === undefined ? amountCents : { refused };
}

interface SchemaFault {
  instancePath: string;
  keyword: string;
}

const isAmountPath = (path: string) => /\/(instructedAmount\/amount|tip)$/.test(path);
const isRemittancePath = (path: string) => /\/(remittanceInformationUnstructured|request_reason)$/.test(path);

/**
 * The back end's refusal of a request whose only faults against the documents are the limits
 * above, or undefined when anything else is wrong with it too.
 */
export function limitRefusalOf(faults: readonly SchemaFault[]): Reply | undefined {
  const onLimits = faults.every(
    (fault) => isAmountPath(fault.instancePath) || isRemittancePath(fault.instancePath),
  );
  if (faults.length === 0 || !onLimits) return undefined;
  if (faults.some((fault) => isAmountPath(fault.instancePath) && fault.keyword === 'maximum')) {
    return limitRefusal(LIMIT_ERRORS.overPaymentLimit);
  }
  if (faults.some((fault) => isAmountPath(fault.instancePath)))
    return limitRefusal(LIMIT_ERRORS.invalidAmount);
  return limitRefusal(LIMIT_ERRORS.remittanceTooLong);
}
