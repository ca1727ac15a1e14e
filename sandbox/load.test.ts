import { Agent } from 'node:http';

import { chainTargets, checkClaims, preloadBookings, runLoad, type SlotClaim } from './load';
import { startSandbox, type Sandbox } from './server';
import { clientFor } from './test-client';

// Monday 3 March 2025, 10:15 local time.
const NOW = new Date(2025, 2, 3, 10, 15);

let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, now: () => NOW, requestLogSize: 50 });
});

afterEach(() => sandbox.close());

describe('sandbox under load', () => {
  it('loses no booking and books no slot twice, with thousands already stored', async () => {
    const targets = chainTargets(sandbox.store);
    const preloaded = preloadBookings(sandbox.store, targets, 3000);
    const report = await runLoad({
      port: sandbox.port,
      clients: 16,
      seconds: 2,
      targets,
      preloaded,
      today: sandbox.store.today(),
    });
    expect(report.bookings).toBeGreaterThan(0);
    expect({ lost: report.lost, doubled: report.doubled, errors: report.errors }).toEqual({
      lost: 0,
      doubled: 0,
      errors: 0,
    });
  });
});

describe('the load check', () => {
  // Without these the load test could pass by checking nothing.
  it('counts a booking the lookup cannot find as lost, and a slot held twice or still offered as doubled', async () => {
    const [target] = chainTargets(sandbox.store);
    const [stored] = preloadBookings(sandbox.store, [target], 1);
    const staff = sandbox.store
      .tenant(target.tenant)
      ?.staff.find((member) => member.id === stored.staff);
    const free = staff && sandbox.store.availability(target.tenant, staff, stored.day);
    const freeStart = free && !free.closed ? free.slots[0] : undefined;
    if (freeStart === undefined)
      throw new Error('the fixture needs a free slot beside the booking');
    const neverMade: SlotClaim = { ...stored, start: freeStart, code: 'YOK000' };

    const agent = new Agent({ keepAlive: true });
    try {
      const client = clientFor(sandbox, { agent });
      const clean = await checkClaims(client, [stored], [], 4);
      expect(clean).toEqual({ lost: new Set(), doubled: new Set(), errors: 0 });

      const checked = await checkClaims(client, [stored, neverMade], [stored], 4);
      expect([...checked.lost]).toEqual(['YOK000']);
      expect(checked.doubled.size).toBe(2);
      expect(checked.errors).toBe(0);
    } finally {
      agent.destroy();
    }
  });
});
