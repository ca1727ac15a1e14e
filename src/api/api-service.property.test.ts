import fc from 'fast-check';

import { ApiService, SLOTS_FAILED } from './api-service';
import { createHttpClient, type Fetch } from './http';

interface Answer {
  status: number;
  contentType: string | null;
  body: string;
  /** The connection drops before any answer. */
  dropped: boolean;
}

const json = fc.jsonValue().map((value) => JSON.stringify(value));
const envelope = fc
  .record(
    {
      success: fc.oneof(fc.boolean(), fc.constant(1), fc.constant('true'), fc.constant(null)),
      data: fc.oneof(fc.array(fc.jsonValue(), { maxLength: 3 }), fc.jsonValue()),
      message: fc.oneof(fc.string(), fc.jsonValue()),
    },
    { requiredKeys: [] },
  )
  .map((value) => JSON.stringify(value));
const bytes = fc.uint8Array({ maxLength: 40 }).map((array) => String.fromCharCode(...array));

const answers: fc.Arbitrary<Answer> = fc.record({
  status: fc.oneof(
    fc.constantFrom(200, 201, 204, 404, 422, 500),
    fc.integer({ min: 200, max: 599 }),
  ),
  contentType: fc.constantFrom(
    'application/json',
    'application/json; charset=utf-8',
    'application/problem+json',
    'text/html',
    'text/plain',
    null,
  ),
  body: fc.oneof(envelope, json, bytes, fc.constant('')),
  // One answer in five never arrives.
  dropped: fc.oneof(
    { arbitrary: fc.constant(false), weight: 4 },
    { arbitrary: fc.constant(true), weight: 1 },
  ),
});

/** Statuses whose answers carry no body at all. */
const NULL_BODY = new Set([204, 205, 304]);

function fetchAnswering(answer: Answer): Fetch {
  return async () => {
    if (answer.dropped) throw new TypeError('Network request failed');
    const nullBody = NULL_BODY.has(answer.status);
    const headers = answer.contentType ? { 'Content-Type': answer.contentType } : undefined;
    return new Response(nullBody ? null : answer.body, { status: answer.status, headers });
  };
}

/** What the client should have decoded from the answer, or undefined when decoding fails. */
function decoded(answer: Answer): { ok: boolean; body: unknown } | undefined {
  if (answer.dropped) return undefined;
  const text = NULL_BODY.has(answer.status) ? '' : answer.body;
  let body: unknown = text;
  if (answer.contentType?.includes('json')) {
    if (text.trim() === '') body = null;
    else {
      try {
        body = JSON.parse(text);
      } catch {
        return undefined;
      }
    }
  }
  return { ok: answer.status >= 200 && answer.status <= 299, body };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the client under random answers', () => {
  it('never throws and always gives the answer or its fallback', async () => {
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        const client = new ApiService(createHttpClient(fetchAnswering(answer)), 'randevu.example');
        client.setTenant('kuafor');
        const expected = decoded(answer);
        const passedThrough = expected?.ok ? expected.body : undefined;

        // A list comes back exactly when the answer is an envelope with success true and a list.
        const envelope = passedThrough as { success?: unknown; data?: unknown } | null | undefined;
        const expectedList =
          envelope?.success === true && Array.isArray(envelope.data) ? envelope.data : [];
        expect(await client.getStaff()).toEqual(expectedList);
        expect(await client.getServices()).toEqual(expectedList);

        const slots = await client.getAvailableSlots('2025-03-07', 4);
        expect(slots).toEqual(expected?.ok ? expected.body : SLOTS_FAILED);

        const booking = await client.createAppointment(
          '2025-03-07',
          'Ayşe',
          '5321234567',
          1,
          4,
          '09:00',
        );
        if (expected?.ok) expect(booking).toEqual(expected.body);
        else if (expected && expected.body !== null && expected.body !== '')
          expect(booking).toEqual(expected.body);
        else expect(booking).toEqual({ success: false, message: 'Bağlantı hatası.' });

        const search = await client.createAppointmentSearch('1ABC23', '5321234567');
        const update = await client.updateAppointmentStatus('17');
        expect(search).toEqual(passedThrough ?? null);
        expect(update).toEqual(passedThrough ?? null);
      }),
      { numRuns: 2000 },
    );
  });
});
