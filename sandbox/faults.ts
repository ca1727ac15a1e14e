// Scripted misbehaviour for end-to-end tests: the next matching requests fail in a chosen way.

import { isHostLabel } from './http';
import { text } from './input';

const FAULT_KINDS = [
  'status500',
  'status422',
  'status404',
  'html200',
  'truncated',
  'delay',
  'close',
  'stall',
  'drip',
] as const;

type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  path: string;
  /** A tenant label, or "*" for every host including the main host. */
  tenant: string;
  /** Upper case; absent means any method. */
  method?: string;
  kind: FaultKind;
  message?: string;
  /** "delay": how long the answer waits; "drip": the pause before each byte of its body. */
  delayMs: number;
  /** Matching requests that are still to misbehave. */
  remaining: number;
}

const MAX_DELAY_MS = 120_000;

function isFaultKind(value: unknown): value is FaultKind {
  return FAULT_KINDS.some((kind) => kind === value);
}

function isCount(value: unknown, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;
}

/** The fault described by a control request, or what is wrong with the description. */
export function parseFault(fields: Record<string, unknown>): Fault | string {
  const { path, tenant = '*', method, kind, message, delayMs, times = 1 } = fields;
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) {
    return 'path must be a request path such as "/api/available-slots", without a query';
  }
  if (typeof tenant !== 'string' || (tenant !== '*' && !isHostLabel(tenant))) {
    return 'tenant must be a tenant id or "*"';
  }
  if (method !== undefined && (typeof method !== 'string' || !/^[a-z]+$/i.test(method))) {
    return 'method must be an HTTP method such as "GET"';
  }
  if (!isFaultKind(kind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  if (message !== undefined && text(message) === undefined) {
    return 'message must be a non-empty string';
  }
  const timed = kind === 'delay' || kind === 'drip';
  if (timed ? !isCount(delayMs, MAX_DELAY_MS) : delayMs !== undefined) {
    return `delayMs (0 to ${MAX_DELAY_MS}) is required for "delay" and "drip" and only allowed there`;
  }
  if (!isCount(times, 1_000_000) || times === 0) return 'times must be a positive integer';
  return {
    path,
    tenant: tenant.toLowerCase(),
    method: method?.toUpperCase(),
    kind,
    message: text(message),
    delayMs: isCount(delayMs, MAX_DELAY_MS) ? delayMs : 0,
    remaining: times,
  };
}

export class FaultRegistry {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  /** Uses up one turn of the oldest fault that matches the request. */
  take(method: string, tenant: string | undefined, path: string): Fault | undefined {
    const fault = this.faults.find(
      (candidate) =>
        candidate.path === path &&
        (candidate.tenant === '*' || candidate.tenant === tenant) &&
        (candidate.method === undefined || candidate.method === method),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining === 0) this.faults = this.faults.filter((other) => other !== fault);
    return fault;
  }
}
