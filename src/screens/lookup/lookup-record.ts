import { textOf, type ServerRecord } from '@/api/types';
import { formatValue } from '@/log';
import { lookupStrings } from '@/strings';

/** What one card shows and sends, read from a lookup record. */
export interface AppointmentView {
  /** Sent with a cancellation request; "0" when the record has no id. */
  appointmentId: string;
  /** Lower-cased, ready for the status rules. */
  statusWord: string;
  serviceName: string;
  date: string;
  time: string;
  staffName: string;
}

const isAbsent = (value: unknown): value is null | undefined =>
  value === null || value === undefined;

/** Text fields arrive as text; a number is shown as written, anything else counts as missing. */
const readText = (value: unknown, fallback: string): string => textOf(value) ?? fallback;

export function readAppointment(record: ServerRecord): AppointmentView {
  const status = isAbsent(record.status) ? record.durum : record.status;
  return {
    appointmentId: isAbsent(record.id) ? '0' : formatValue(record.id),
    // toLowerCase is locale-neutral: a capital I becomes a Latin i, never the Turkish dotless one.
    statusWord: isAbsent(status) ? '' : formatValue(status).toLowerCase(),
    serviceName: readText(record.hizmet_adi, lookupStrings.serviceFallback),
    date: readText(record.tarih, ''),
    time: readText(record.saat, ''),
    staffName: readText(record.personel_adi, lookupStrings.staffFallback),
  };
}
