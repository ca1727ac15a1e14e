// Test-only endpoints under /__sandbox/ on the main host; they are never logged or faulted.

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

export interface ControlDeps {
  faults: FaultRegistry;
  requests: LoggedRequest[];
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
      GET: () => json(200, { data: requests }),
      DELETE: () => {
        requests.length = 0;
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
