import { ApiService } from '@/api/api-service';
import { createHttpClient } from '@/api/http';
import type { ServerRecord } from '@/api/types';
import { lookupStrings as t } from '@/strings';

import { readAppointment } from './lookup-record';

describe('readAppointment', () => {
  it.each`
    case                          | record                                                | statusWord
    ${'"beklemede" in "durum"'}   | ${{ durum: 'beklemede' }}                             | ${'beklemede'}
    ${'both keys: "status" wins'} | ${{ status: 'cancel_requested', durum: 'beklemede' }} | ${'cancel_requested'}
    ${'"status" null: "durum"'}   | ${{ status: null, durum: 'onaylandı' }}               | ${'onaylandı'}
    ${'an empty "status" counts'} | ${{ status: '', durum: 'beklemede' }}                 | ${''}
    ${'APPROVED'}                 | ${{ status: 'APPROVED' }}                             | ${'approved'}
    ${'ONAYLANDI, Latin small i'} | ${{ status: 'ONAYLANDI' }}                            | ${'onaylandi'}
    ${'a number'}                 | ${{ status: 3 }}                                      | ${'3'}
    ${'no status at all'}         | ${{}}                                                 | ${''}
  `('status word of $case: "$statusWord"', ({ record, statusWord }) => {
    expect(readAppointment(record).statusWord).toBe(statusWord);
  });

  it.each`
    case       | id           | appointmentId
    ${'17'}    | ${17}        | ${'17'}
    ${'"A-9"'} | ${'A-9'}     | ${'A-9'}
    ${'no id'} | ${undefined} | ${'0'}
    ${'null'}  | ${null}      | ${'0'}
  `('identifier $case is sent as "$appointmentId"', ({ id, appointmentId }) => {
    expect(readAppointment({ id }).appointmentId).toBe(appointmentId);
  });

  it('reads an identifier and a status nested 10,000 deep by their text forms', () => {
    const nested = (leaf: string) =>
      JSON.parse(`${'['.repeat(10_000)}${leaf}${']'.repeat(10_000)}`);
    const appointment = readAppointment({ id: nested('17'), status: nested('"ONAY"') });
    expect(appointment.appointmentId).toBe(`${'['.repeat(10_000)}17${']'.repeat(10_000)}`);
    expect(appointment.statusWord).toBe(`${'['.repeat(10_000)}onay${']'.repeat(10_000)}`);
  });

  it('fills in what a card shows for missing fields, and keeps times as sent', () => {
    expect(readAppointment({ saat: '09:30:00' })).toMatchObject({
      serviceName: t.serviceFallback,
      staffName: t.staffFallback,
      date: '',
      time: '09:30:00',
    });
  });
});

describe('a lookup id past 2^53', () => {
  it('is sent back for cancellation as the service wrote it', async () => {
    const sent: string[] = [];
    const fetchImpl = async (_url: string, init?: RequestInit) => {
      if (init?.method === 'POST') {
        sent.push(String(init.body));
        return new Response('{"success":true}', {
          headers: { 'Content-Type': 'application/json' },
        });
      }
      return new Response('{"success":true,"data":[{"id":9007199254740993,"status":"pending"}]}', {
        headers: { 'Content-Type': 'application/json' },
      });
    };
    const client = new ApiService(createHttpClient(fetchImpl), 'randevu.example');
    const found = (await client.createAppointmentSearch('ABC123', '5321234567')) as {
      data: ServerRecord[];
    };
    const { appointmentId } = readAppointment(found.data[0]);
    expect(appointmentId).toBe('9007199254740993');
    await client.updateAppointmentStatus(appointmentId);
    expect(sent).toEqual(['{"appointment_id":"9007199254740993","status":"cancel_requested"}']);
  });
});
