import { isRecord, type ServerRecord } from '@/api/types';
import { lookupStrings } from '@/strings';

export type SearchOutcome =
  | { kind: 'found'; records: ServerRecord[] }
  | { kind: 'refused'; message: string }
  | { kind: 'unreadable' };

export type CancelOutcome =
  { kind: 'sent' } | { kind: 'refused'; message: string } | { kind: 'unreadable' };

/** The service's own message when it wrote one; an empty one would leave the user a blank bar. */
function messageOr(message: string, fallback: string): string {
  return message.trim() === '' ? fallback : message;
}

/**
 * Reads a lookup reply. Only the boolean true counts as success (not 1, not "true"); the client
 * gives null for every failed request, whatever body the failure carried.
 */
export function readSearchReply(reply: unknown): SearchOutcome {
  if (reply === null || reply === undefined) {
    return { kind: 'refused', message: lookupStrings.notFound };
  }
  if (!isRecord(reply)) return { kind: 'unreadable' };
  if (reply.success === true) {
    const data = reply.data ?? [];
    if (!Array.isArray(data)) return { kind: 'unreadable' };
    // A card is read by key, so an entry that is not an object has nothing to show.
    return { kind: 'found', records: data.filter(isRecord) };
  }
  const { message } = reply;
  if (message === null || message === undefined) {
    return { kind: 'refused', message: lookupStrings.notFound };
  }
  if (typeof message !== 'string') return { kind: 'unreadable' };
  return { kind: 'refused', message: messageOr(message, lookupStrings.notFound) };
}

/**
 * Reads a cancellation reply. A request the service did not confirm is reported, so the customer
 * does not take an unsent request for a filed one.
 */
export function readCancelReply(reply: unknown): CancelOutcome {
  if (reply === null || reply === undefined) {
    return { kind: 'refused', message: lookupStrings.cancelFailed };
  }
  if (!isRecord(reply)) return { kind: 'unreadable' };
  if (reply.success === true) return { kind: 'sent' };
  const { message } = reply;
  return {
    kind: 'refused',
    message:
      typeof message === 'string'
        ? messageOr(message, lookupStrings.cancelFailed)
        : lookupStrings.cancelFailed,
  };
}
