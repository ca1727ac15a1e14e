// The sandbox's control interface as its callers outside the process (the journeys, the benchmark)
// speak it over HTTP: the seed data back, scripted misbehaviour, the request log, the push tokens.

import type { LoggedRequest } from './control';
import type { Fault } from './faults';

/** A fault as the control endpoint takes it: `tenant` defaults to every host, `times` to 1. */
export type FaultRequest = Pick<Fault, 'path' | 'kind'> &
  Partial<Pick<Fault, 'tenant' | 'method' | 'message' | 'delayMs'>> & { times?: number };

/** How often the request log is read while a caller waits for a request to come in. */
const LOG_POLL_MS = 50;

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

  const requests = async () =>
    ((await control('GET', 'requests')) as { data: LoggedRequest[] }).data;

  return {
    /** Back to the seed data, with the faults and the request log cleared. */
    reset: () => control('POST', 'reset'),
    addFault: (fault: FaultRequest) => control('POST', 'faults', fault),
    clearFaults: () => control('DELETE', 'faults'),
    /** The requests the service received, oldest first. */
    requests,
    /**
     * The requests that `matches`, once the service has taken in `count` of them (it logs each as
     * it arrives); rejects when fewer came within `timeoutMs`.
     */
    async requestsTaken(
      matches: (request: LoggedRequest) => boolean,
      count = 1,
      timeoutMs = 20_000,
    ): Promise<LoggedRequest[]> {
      const until = Date.now() + timeoutMs;
      for (;;) {
        const taken = (await requests()).filter(matches);
        if (taken.length >= count) return taken;
        if (Date.now() > until) {
          throw new Error(`the service took in ${taken.length} of ${count} requests ${matches}`);
        }
        await new Promise((resolve) => setTimeout(resolve, LOG_POLL_MS));
      }
    },
    clearRequests: () => control('DELETE', 'requests'),
    /** The push tokens registered, by admin user. */
    tokens: () => control('GET', 'tokens'),
  };
}
