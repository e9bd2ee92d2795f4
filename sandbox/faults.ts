import { toCamelCase } from './http';
import { SANDBOX_SETTINGS } from './settings';
import { isRecord } from '../src/utils/guards';

// Faults that tests arm for the next matching requests: a dropped connection, an HTML error page,
// a slow reply, a refused login, or a back-end error of a given code.

export const FAULT_KINDS = ['drop', 'html500', 'delay', '401', 'error'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** Camel-case operation id the fault matches, or ... */
  operationId?: string;
  /** ... a path prefix (any request, the web build included). */
  pathPrefix?: string;
  kind: FaultKind;
  delayMs: number;
  /** How many more requests it affects. */
  times: number;
  /** The `error` kind's reply: status, code, text, and a login state that asks for a step-up. */
  error?: { status: number; errorCode: number; errorText: string; idpState?: string };
}

function errorOf(input: Record<string, unknown>): Fault['error'] | string {
  const { status = 400, errorCode, errorText = 'Injected error', idpState } = input;
  if (!Number.isInteger(errorCode)) return 'errorCode must be an integer';
  if (!(Number.isInteger(status) && (status as number) >= 400 && (status as number) < 600)) {
    return 'status must be an HTTP error status';
  }
  if (typeof errorText !== 'string') return 'errorText must be a text';
  if (idpState !== undefined && (typeof idpState !== 'string' || idpState === '')) {
    return 'idpState must be a non-empty text';
  }
  return {
    status: status as number,
    errorCode: errorCode as number,
    errorText,
    ...(idpState === undefined ? {} : { idpState }),
  };
}

/** Reads one fault from a request body; gives a text saying what is wrong when it cannot. */
export function parseFault(input: unknown): Fault | string {
  if (!isRecord(input)) return 'A fault is a JSON object';
  const { operationId, pathPrefix, kind, delayMs, times } = input;
  if (!FAULT_KINDS.includes(kind as FaultKind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  if (operationId !== undefined && (typeof operationId !== 'string' || operationId === '')) {
    return 'operationId must be a non-empty text';
  }
  if (pathPrefix !== undefined && (typeof pathPrefix !== 'string' || !pathPrefix.startsWith('/'))) {
    return 'pathPrefix must be a path starting with "/"';
  }
  if ((operationId === undefined) === (pathPrefix === undefined))
    return 'Give either operationId or pathPrefix';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && Number.isFinite(delayMs) && delayMs >= 0)) {
    return 'delayMs must be a number of milliseconds';
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    return 'times must be a positive integer';
  }
  const injected = kind === 'error' ? errorOf(input) : undefined;
  if (typeof injected === 'string') return injected;
  return {
    ...(injected ? { error: injected } : {}),
    // Either spelling of the id names the same operation.
    operationId: operationId === undefined ? undefined : toCamelCase(operationId),
    pathPrefix: pathPrefix,
    kind: kind as FaultKind,
    delayMs: delayMs ?? SANDBOX_SETTINGS.defaultFaultDelayMs,
    times: (times as number | undefined) ?? 1,
  };
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** Takes the first armed fault for this request and counts it down. */
  take(path: string, operationId: string | undefined): Fault | undefined {
    const index = this.faults.findIndex((fault) =>
      fault.operationId !== undefined
        ? fault.operationId === operationId
        : path.startsWith(fault.pathPrefix ?? '\0'),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.times -= 1;
    if (fault.times === 0) this.faults.splice(index, 1);
    return fault;
  }
}
