import { ApiService } from '@/api/api-service';
import { createHttpClient } from '@/api/http';
import type { LookupApi } from '@/screens/lookup/use-appointment-lookup';

export const PHONE = '5321234567';
export const CODE = 'DEMO42';

/** A booking the customer may still cancel, as the service sends it. */
export const pending = (extra: Record<string, unknown> = {}) => ({
  id: 17,
  status: 'pending',
  hizmet_adi: 'Saç Kesimi',
  tarih: '12 Mart 2025',
  saat: '11:00',
  personel_adi: 'Ali Usta',
  ...extra,
});

export const found = (...data: unknown[]) => ({ success: true, data });

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** A client whose answers the test scripts, one per call, the last one repeating. */
export function fakeLookupApi({
  search = [found()],
  cancel = [{ success: true }],
}: { search?: unknown[]; cancel?: unknown[] } = {}) {
  const next = (answers: unknown[]) => () =>
    Promise.resolve(answers.length > 1 ? answers.shift() : answers[0]);
  return {
    createAppointmentSearch: jest.fn<Promise<unknown>, [string, string, AbortSignal?]>(
      next([...search]),
    ),
    updateAppointmentStatus: jest.fn<Promise<unknown>, [string]>(next([...cancel])),
  } satisfies LookupApi;
}

export interface ScriptedAnswer {
  status: number;
  body: string;
  contentType?: string;
}

/** A real ApiService whose fetch answers as scripted, so status handling is the client's own. */
export function clientAnswering({
  status,
  body,
  contentType = 'application/json',
}: ScriptedAnswer) {
  const fetchImpl = () =>
    Promise.resolve(new Response(body, { status, headers: { 'Content-Type': contentType } }));
  return new ApiService(createHttpClient(fetchImpl), 'randevu.example');
}

export const json = (value: unknown, status = 200): ScriptedAnswer => ({
  status,
  body: JSON.stringify(value),
});
