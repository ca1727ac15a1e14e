import { SLOTS_FAILED } from '@/api/api-service';
import { isRecord, textOf } from '@/api/types';
import { appointmentStrings } from '@/strings';

/** A staff member or a service as the screen uses it: an id to send and a name to show. */
export interface Choice {
  /** Absent when the record carries no integer id; such an entry can be shown but not booked. */
  id: number | undefined;
  name: string;
}

export function readChoice(record: unknown): Choice {
  const id = isRecord(record) ? record.id : undefined;
  const name = isRecord(record) ? textOf(record.name) : undefined;
  return {
    // Past 2^53 a double is not the id the service meant; such an id arrives as text and is refused.
    id: typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined,
    name: name ?? '',
  };
}

export type SlotAnswer = { ok: true; slots: unknown[] } | { ok: false; message: string };

/** A slot list the screen can show: a list, or nothing at all (an empty day). */
function isSlotList(data: unknown): boolean {
  return data === undefined || data === null || Array.isArray(data);
}

/**
 * Any `success` but the boolean false counts, so an answer without the key still shows its list.
 * An answer that cannot be read (a page of text, a "data" that is no list) is a failed request as
 * far as the customer is concerned, so it is read as the client's substitute for one rather than
 * as a business whose hours are not set.
 */
export function readSlotAnswer(answer: unknown): SlotAnswer {
  if (answer === null || answer === undefined) {
    return { ok: false, message: appointmentStrings.slotsUnavailable };
  }
  const readable = isRecord(answer) && (answer.success === false || isSlotList(answer.data));
  const record = readable ? answer : SLOTS_FAILED;
  if (record.success !== false) {
    return { ok: true, slots: Array.isArray(record.data) ? record.data : [] };
  }
  return { ok: false, message: textOf(record.message) ?? appointmentStrings.slotsUnavailable };
}

export type BookingOutcome = { ok: true; trackingCode: string } | { ok: false; message: string };

/**
 * Only the boolean true or the number 1 is a success; the text "true" is not. No answer at all is
 * a plain failure, while an answer that is not a record throws: the caller shows that as a system
 * error, since nothing in it can be read.
 */
export function readBookingOutcome(answer: unknown): BookingOutcome {
  if (answer === null || answer === undefined) {
    return { ok: false, message: appointmentStrings.defaultFailure };
  }
  if (!isRecord(answer)) throw new TypeError(appointmentStrings.unreadableAnswer);
  if (answer.success === true || answer.success === 1) {
    return {
      ok: true,
      trackingCode: textOf(answer.tracking_code) ?? appointmentStrings.defaultTrackingCode,
    };
  }
  return { ok: false, message: textOf(answer.message) ?? appointmentStrings.defaultFailure };
}

/** "KUAFOR", the name in the title. toUpperCase is locale-neutral on purpose: i becomes I, not İ. */
export function calendarName(tenantId: string | undefined): string {
  return tenantId?.toUpperCase() ?? appointmentStrings.titleFallback;
}

/** "KUAFOR TAKVİMİ". */
export function calendarTitle(tenantId: string | undefined): string {
  return calendarName(tenantId) + appointmentStrings.titleSuffix;
}

/** The summary shows the business upper-cased; the failure page gets it as stored. */
export function summaryBusinessName(tenantId: string | undefined): string {
  return tenantId?.toUpperCase() ?? appointmentStrings.businessFallback;
}

export function errorBusinessName(tenantId: string | undefined): string {
  return tenantId ?? appointmentStrings.businessFallback;
}
