// The sandbox's control interface as its callers outside the process (the journeys, the benchmark)
// speak it over HTTP: the seed data back, scripted misbehaviour, the request log, the push tokens.

import type { LoggedRequest } from './control';
import type { Fault } from './faults';

/** A fault as the control endpoint takes it: `tenant` defaults to every host, `times` to 1. */
export type FaultRequest = Pick<Fault, 'path' | 'kind'> &
  Partial<Pick<Fault, 'tenant' | 'method' | 'message' | 'delayMs'>> & { times?: number };

/** A client of the control endpoints of the sandbox at `origin`; a refused call throws. */
export function controlClient(origin: string) {
  async function control(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${origin}/__sandbox/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`sandbox ${method} ${path}: ${response.status}`);
    const text = await response.text();
    return text ? (JSON.parse(text) as unknown) : null;
  }

  return {
    /** Back to the seed data, with the faults and the request log cleared. */
    reset: () => control('POST', 'reset'),
    addFault: (fault: FaultRequest) => control('POST', 'faults', fault),
    clearFaults: () => control('DELETE', 'faults'),
    /** The requests the service received, oldest first. */
    requests: async () => ((await control('GET', 'requests')) as { data: LoggedRequest[] }).data,
    clearRequests: () => control('DELETE', 'requests'),
    /** The push tokens registered, by admin user. */
    tokens: () => control('GET', 'tokens'),
  };
}
