import { toCamelCase } from './http';
import { SANDBOX_SETTINGS } from './settings';

// Faults that tests arm for the next matching requests: a dropped connection, an HTML error page,
// a slow reply, or a refused login.

export const FAULT_KINDS = ['drop', 'html500', 'delay', '401'] as const;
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
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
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
  return {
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
