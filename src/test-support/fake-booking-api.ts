import type { ListResult } from '@/api/api-service';
import type { BookingApi } from '@/screens/appointment/use-booking';

interface HeldAnswer {
  date: string;
  staffId: number | null | undefined;
  /** The query's signal: aborted once the screen gave the query up. */
  signal: AbortSignal | undefined;
  resolve: (answer: unknown) => void;
}

interface FakeSetup {
  services?: unknown[];
  staff?: unknown[];
  /** The answer to every slot query, or 'held' to answer each one from the test. */
  slots?: unknown;
  booking?: unknown;
}

/** A booking-service client for screen tests: fixed answers, or slot answers the test releases. */
export function createFakeBookingApi(setup: FakeSetup = {}) {
  const held: HeldAnswer[] = [];
  const api = {
    setTenant: jest.fn<void, [string]>(),
    getServices: jest.fn(async (_signal?: AbortSignal): Promise<ListResult> => ({
      list: setup.services ?? [],
      failed: false,
    })),
    getStaff: jest.fn(async (_signal?: AbortSignal): Promise<ListResult> => ({
      list: setup.staff ?? [],
      failed: false,
    })),
    getAvailableSlots: jest.fn(
      (date: string, staffId?: number | null, signal?: AbortSignal) =>
        new Promise<unknown>((resolve) => {
          if (setup.slots === 'held') held.push({ date, staffId, signal, resolve });
          else resolve(setup.slots === undefined ? { success: true, data: [] } : setup.slots);
        }),
    ),
    createAppointment: jest.fn(
      async (
        _date: string,
        _name: string,
        _phone: string,
        _serviceId: number | null,
        _staffId: number | null,
        _label: string,
      ): Promise<unknown> => setup.booking ?? { success: true, tracking_code: 'ABC123' },
    ),
  } satisfies BookingApi;
  return { api, held };
}
