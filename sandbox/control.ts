// Test-only endpoints under /__sandbox/ on the main host; they are never logged or faulted, and
// they answer no page of another site.

import { parseFault, type FaultRegistry } from './faults';
import { failure, json } from './http';
import type { RouteTable } from './routes';

export const CONTROL_PREFIX = '/__sandbox/';

export interface LoggedRequest {
  method: string;
  host: string;
  path: string;
  query: Record<string, string>;
  body?: unknown;
  at: string;
}

const DEFAULT_REQUEST_LOG_SIZE = 1000;

/**
 * The latest requests, oldest first. A ring, so that a long session or a load run keeps a fixed
 * amount of memory: at most `capacity` entries of at most one request body each.
 */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  /** Where the next entry goes once the ring is full: the slot of the oldest entry. */
  private oldest = 0;

  constructor(readonly capacity: number = DEFAULT_REQUEST_LOG_SIZE) {
    if (!Number.isSafeInteger(capacity) || capacity < 1) {
      throw new RangeError(`request log size must be a positive integer, not ${capacity}`);
    }
  }

  add(entry: LoggedRequest): void {
    if (this.entries.length < this.capacity) {
      this.entries.push(entry);
      return;
    }
    this.entries[this.oldest] = entry;
    this.oldest = (this.oldest + 1) % this.capacity;
  }

  list(): LoggedRequest[] {
    return [...this.entries.slice(this.oldest), ...this.entries.slice(0, this.oldest)];
  }

  clear(): void {
    this.entries = [];
    this.oldest = 0;
  }
}

/**
 * Pages served from this machine: localhost and its subdomains (browsers resolve those to the
 * loopback address themselves), 127.0.0.0/8 and [::1]. Any other origin, "null" included, is a
 * page of some other site.
 */
function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const host = url.hostname;
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '[::1]' ||
    /^127(?:\.\d{1,3}){3}$/.test(host)
  );
}

/** Whether a connection comes from this machine (IPv4 loopback, IPv6 loopback or its mapped form). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return address === '::1' || /^127(?:\.\d{1,3}){3}$/.test(v4);
}

/**
 * Headers for a control call, or undefined when it must be refused. The log holds customers'
 * names, phones and push tokens, and reset wipes the data: another site's page must neither read
 * them nor, with a form post that needs no preflight, trigger a reset. Callers without an Origin
 * (the journeys' Node client, curl) are no browser page and pass.
 */
export function controlCors(origin: string | undefined): Record<string, string> | undefined {
  if (origin === undefined) return { Vary: 'Origin' };
  return isLoopbackOrigin(origin)
    ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
    : undefined;
}

export interface ControlDeps {
  faults: FaultRegistry;
  requests: RequestLog;
  reset(): void;
}

const done = () => json(200, { success: true });

export function controlRoutes({ faults, requests, reset }: ControlDeps): RouteTable<undefined> {
  return {
    '/__sandbox/faults': {
      POST: (ctx) => {
        const fault = parseFault(ctx.fields);
        if (typeof fault === 'string') return failure(422, fault);
        faults.add(fault);
        return done();
      },
      DELETE: () => {
        faults.clear();
        return done();
      },
    },
    '/__sandbox/requests': {
      GET: () => json(200, { data: requests.list() }),
      DELETE: () => {
        requests.clear();
        return done();
      },
    },
    '/__sandbox/reset': {
      POST: () => {
        reset();
        return done();
      },
    },
    '/__sandbox/tokens': {
      GET: (ctx) => json(200, { data: ctx.store.pushTokensByUser() }),
    },
  };
}
