import fc from 'fast-check';

import { ApiService, SLOTS_FAILED, type ListResult } from './api-service';
import { createHttpClient } from './http';
import { parseJson } from './json';
import { ANSWER_CAPS, type Fetch, type RequestKind } from './transport';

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

/** Wrappers around a value, one per level of nesting, in the shapes the readers look into. */
const WRAPPERS = [
  { open: '[', close: ']' },
  { open: '{"data":', close: '}' },
  { open: '{"success":true,"data":[', close: ']}' },
  { open: '{"success":false,"message":', close: '}' },
  { open: '{"time":', close: '}' },
  { open: '{"id":', close: '}' },
];

/** A JSON text up to `maxDepth` levels deep, built as text so that building it does not recurse. */
const nested = (maxDepth: number) =>
  fc
    .record({
      depth: fc.integer({ min: 1, max: maxDepth }),
      wrappers: fc.array(fc.constantFrom(...WRAPPERS), { minLength: 1, maxLength: 3 }),
      leaf: json,
    })
    .map(({ depth, wrappers, leaf }) => {
      const opens: string[] = [];
      const closes: string[] = [];
      for (let level = 0; level < depth; level += 1) {
        const wrapper = wrappers[level % wrappers.length];
        opens.push(wrapper.open);
        closes.push(wrapper.close);
      }
      return opens.join('') + leaf + closes.reverse().join('');
    });
const deep = nested(10_000);

/** An envelope whose list holds thousands of entries, each possibly a little nested itself. */
const wide = fc
  .record({ width: fc.integer({ min: 1_000, max: 5_000 }), entry: fc.oneof(json, nested(10)) })
  .map(({ width, entry }) => `{"success":true,"data":[${Array(width).fill(entry).join(',')}]}`);

function answersWith(body: fc.Arbitrary<string>): fc.Arbitrary<Answer> {
  return fc.record({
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
    body,
    // One answer in five never arrives.
    dropped: fc.oneof(
      { arbitrary: fc.constant(false), weight: 4 },
      { arbitrary: fc.constant(true), weight: 1 },
    ),
  });
}

const answers = answersWith(fc.oneof(envelope, json, bytes, fc.constant('')));

// Deep answers are mostly JSON bodies that the client decodes and hands on.
const deepAnswers = answersWith(fc.oneof(deep, wide)).map((answer) => ({
  ...answer,
  contentType: answer.contentType?.includes('json') ? answer.contentType : 'application/json',
}));

const tenThousandLists = (leaf: string) => '['.repeat(10_000) + leaf + ']'.repeat(10_000);
/** A booking refused with a message 10,000 lists deep: its log line once took the client down. */
const deepRefusal: Answer = {
  status: 422,
  contentType: 'application/json',
  body: `{"success":false,"message":${tenThousandLists('"Dolu"')}}`,
  dropped: false,
};
/** A slot whose time is 10,000 lists deep. */
const deepSlot: Answer = {
  ...deepRefusal,
  status: 200,
  body: `{"success":true,"data":[{"time":${tenThousandLists('"09:30"')}}]}`,
};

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

/**
 * What the client should have decoded from the answer to a request of `kind`, or undefined when
 * there is none to use: it never came, it is a redirect, its body is past the kind's cap, or it
 * cannot be decoded.
 */
function decoded(answer: Answer, kind: RequestKind): { ok: boolean; body: unknown } | undefined {
  if (answer.dropped || (answer.status >= 300 && answer.status <= 399)) return undefined;
  const text = NULL_BODY.has(answer.status) ? '' : answer.body;
  if (new TextEncoder().encode(text).byteLength > ANSWER_CAPS[kind]) return undefined;
  let body: unknown = text;
  if (answer.contentType?.includes('json')) {
    if (text.trim() === '') body = null;
    else {
      try {
        body = parseJson(text);
      } catch {
        return undefined;
      }
    }
  }
  return { ok: answer.status >= 200 && answer.status <= 299, body };
}

/**
 * Whether two decoded JSON values are the same, walked with a stack of its own: a recursive
 * comparison (toEqual included) would overflow on the deep answers.
 */
function sameJson(first: unknown, second: unknown): boolean {
  // Two stacks side by side: the values still to compare, pair by pair.
  const lefts: unknown[] = [first];
  const rights: unknown[] = [second];
  while (lefts.length > 0) {
    const a = lefts.pop();
    const b = rights.pop();
    if (Object.is(a, b)) continue;
    if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
    if (Array.isArray(a) !== Array.isArray(b)) return false;
    if (Array.isArray(a) && Array.isArray(b)) {
      if (a.length !== b.length) return false;
      lefts.push(...a);
      rights.push(...b);
      continue;
    }
    const keys = Object.keys(a);
    const otherKeys = Object.keys(b);
    if (keys.length !== otherKeys.length) return false;
    for (let index = 0; index < keys.length; index += 1) {
      if (keys[index] !== otherKeys[index]) return false;
      lefts.push((a as Record<string, unknown>)[keys[index]]);
      rights.push((b as Record<string, unknown>)[keys[index]]);
    }
  }
  return true;
}

/** What each method of a client gives, every one of them asked once. */
interface Results {
  staff: ListResult;
  services: ListResult;
  slots: unknown;
  booking: unknown;
  search: unknown;
  update: unknown;
}

/** What each method should give for an answer (every method gets the same one). */
function expectedResults(answer: Answer): Results {
  const passedThrough = (kind: RequestKind) => {
    const expected = decoded(answer, kind);
    return expected?.ok ? expected.body : undefined;
  };
  // A list comes back exactly when the answer is an envelope with success true and a list;
  // anything else is an empty list marked failed.
  const list = (kind: RequestKind): ListResult => {
    const envelope = passedThrough(kind) as
      { success?: unknown; data?: unknown } | null | undefined;
    return envelope?.success === true && Array.isArray(envelope.data)
      ? { list: envelope.data, failed: false }
      : { list: [], failed: true };
  };
  const refusal = decoded(answer, 'randevu-olustur');
  let booking: unknown = { success: false, message: 'Bağlantı hatası.' };
  if (refusal?.ok) booking = refusal.body;
  else if (refusal && refusal.body !== null && refusal.body !== '') booking = refusal.body;
  const slots = decoded(answer, 'available-slots');
  return {
    staff: list('personeller'),
    services: list('hizmetler'),
    slots: slots?.ok ? slots.body : SLOTS_FAILED,
    booking,
    search: passedThrough('sorgula') ?? null,
    update: passedThrough('randevu-durum-guncelle') ?? null,
  };
}

async function resultsFor(answer: Answer): Promise<Results> {
  const client = new ApiService(createHttpClient(fetchAnswering(answer)), 'randevu.example');
  client.setTenant('kuafor');
  return {
    staff: await client.getStaff(),
    services: await client.getServices(),
    slots: await client.getAvailableSlots('2025-03-07', 4),
    booking: await client.createAppointment('2025-03-07', 'Ayşe', '5321234567', 1, 4, '09:00'),
    search: await client.createAppointmentSearch('1ABC23', '5321234567'),
    update: await client.updateAppointmentStatus('17'),
  };
}

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

// A line break or any other control character inside a log line.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

describe('the client under random answers', () => {
  it('never throws and always gives the answer or its fallback', async () => {
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        lines.length = 0;
        expect(await resultsFor(answer)).toEqual(expectedResults(answer));
        // Text bodies carry any bytes, line breaks included, into the booking's log line.
        expect(lines.filter((line) => CONTROL.test(line))).toEqual([]);
      }),
      { numRuns: 2000 },
    );
  });

  it('does the same for answers nested up to 10,000 deep or thousands wide', async () => {
    await fc.assert(
      fc.asyncProperty(deepAnswers, async (answer) => {
        lines.length = 0;
        const results = await resultsFor(answer);
        const expected = expectedResults(answer);
        for (const key of Object.keys(expected) as (keyof Results)[]) {
          expect([key, sameJson(results[key], expected[key])]).toEqual([key, true]);
        }
        // Whatever the body held, each log line stays one line.
        expect(lines.filter((line) => CONTROL.test(line))).toEqual([]);
      }),
      { numRuns: 60, examples: [[deepRefusal], [deepSlot]] },
    );
  });
});
