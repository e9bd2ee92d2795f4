import type { TestResultRecord } from '@/store/locations';

// The values of a test result as the desk confirms them, and what is stored of them.

export type TestResult = TestResultRecord;

export const ANTIBODY_CLASSES = ['NEGATIVE', 'GRAY_AREA', 'POSITIVE'] as const;
export type AntibodyClass = (typeof ANTIBODY_CLASSES)[number];

/** One antibody entry: the text kept in its field and its class, empty before the first entry. */
export interface AntibodyValue {
  value: string;
  result: AntibodyClass | '';
  /** Message key of why the text is no value (it has no class then and cannot be stored). */
  error?: string;
}

export const NEGATIVE_VALUE_ERROR = 'app.enter.antibody.test.result.minus.error';

export const EMPTY_ANTIBODY: AntibodyValue = Object.freeze({ value: '', result: '' });

/** Upper bounds (inclusive) of the negative and the grey classes. */
const NEGATIVE_UP_TO = 0.04;
const GRAY_UP_TO = 0.08;

const LEADING_NUMBER = /^(\d+\.?\d*|\.\d+)/;
/** A minus before the number's first digit or point. */
const NEGATIVE = /^[^0-9.,]*-/;

/**
 * The entry for a typed text: digits, "," and "." are kept, and the class comes from the leading
 * number of what is kept (a decimal comma reads as a point), so the field shows what is classed and
 * stored; a text without a number reads as positive. A negative number is refused, minus and all
 * left in the field: without its sign it would read as another value.
 */
export function antibodyValueOf(typed: string): AntibodyValue {
  const value = typed.replace(/[^0-9,.]/g, '');
  if (value === '') return EMPTY_ANTIBODY;
  if (NEGATIVE.test(typed)) return { value: `-${value}`, result: '', error: NEGATIVE_VALUE_ERROR };
  const match = LEADING_NUMBER.exec(value.replace(',', '.'));
  const number = match ? Number(match[0]) : Number.NaN;
  const result: AntibodyClass = Number.isNaN(number)
    ? 'POSITIVE'
    : number <= NEGATIVE_UP_TO
      ? 'NEGATIVE'
      : number <= GRAY_UP_TO
        ? 'GRAY_AREA'
        : 'POSITIVE';
  return { value, result };
}

/** An antibody result is negative only when both values are. */
export const antibodyPositive = (igM: AntibodyValue, igG: AntibodyValue): boolean =>
  !(igM.result === 'NEGATIVE' && igG.result === 'NEGATIVE');

/** The values travel in the result's one free field, after what the desk typed. */
export function antibodyComment(comment: string | undefined, igM: AntibodyValue, igG: AntibodyValue): string {
  const values = `IgM ${igM.value} ${igM.result}; IgG ${igG.value} ${igG.result}`;
  return comment ? `${comment} ${values}` : values;
}

const pad = (number: number, width = 2) => String(number).padStart(width, '0');

/**
 * The moment of confirmation in the desk device's local time, written as the back end reads it:
 * the milliseconds with a trailing 0 and a literal "Z" that does not mean UTC.
 */
export function receivedAt(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}0Z`
  );
}

export type ResultType = 'negative' | 'positive';

export interface ConfirmedResult {
  type?: ResultType;
  comment?: string;
  productTypeId?: number;
  igM?: AntibodyValue;
  igG?: AntibodyValue;
}

/** What is stored for a confirmed result. */
export function testResultOf(
  { type, comment, productTypeId, igM, igG }: ConfirmedResult,
  at: Date,
): TestResult {
  const antibody = igM !== undefined && igG !== undefined;
  return {
    ...(antibody ? { comment: antibodyComment(comment, igM, igG) } : comment ? { comment } : {}),
    ...(productTypeId !== undefined ? { productTypeId } : {}),
    positive: antibody ? antibodyPositive(igM, igG) : type === 'positive',
    received: receivedAt(at),
  };
}
