import { clientAnswering } from '@/test-support/fake-lookup-api';

import {
  calendarTitle,
  errorBusinessName,
  readBookingOutcome,
  readChoice,
  readSlotAnswer,
  summaryBusinessName,
} from './booking-answers';

describe('readBookingOutcome', () => {
  it.each<[string, unknown, ReturnType<typeof readBookingOutcome>]>([
    [
      'success 1 with a code',
      { success: 1, tracking_code: 'ABC123' },
      { ok: true, trackingCode: 'ABC123' },
    ],
    ['success true without a code', { success: true }, { ok: true, trackingCode: 'RND-OK' }],
    ['a numeric code', { success: true, tracking_code: 4711 }, { ok: true, trackingCode: '4711' }],
    [
      'a code that is no text',
      { success: true, tracking_code: { code: 'X' } },
      { ok: true, trackingCode: 'RND-OK' },
    ],
    [
      'success as the text true',
      { success: 'true', message: 'Dolu' },
      { ok: false, message: 'Dolu' },
    ],
    ['success 2', { success: 2 }, { ok: false, message: 'Hata oluştu.' }],
    ['no success key', { tracking_code: 'ABC123' }, { ok: false, message: 'Hata oluştu.' }],
    ['a numeric message', { success: false, message: 422 }, { ok: false, message: '422' }],
    [
      'a message that is no text',
      { success: false, message: ['x'] },
      { ok: false, message: 'Hata oluştu.' },
    ],
    ['no answer', null, { ok: false, message: 'Hata oluştu.' }],
  ])('%s', (_, answer, outcome) => {
    expect(readBookingOutcome(answer)).toEqual(outcome);
  });

  it.each([['<html>500</html>'], [[{ success: true }]], [true]])(
    'throws for an answer that is not a record: %j',
    (answer) => {
      expect(() => readBookingOutcome(answer)).toThrow(TypeError);
    },
  );
});

describe('readSlotAnswer', () => {
  it.each<[string, unknown, ReturnType<typeof readSlotAnswer>]>([
    ['no success key', { data: ['09:00'] }, { ok: true, slots: ['09:00'] }],
    ['success true, no data', { success: true }, { ok: true, slots: [] }],
    [
      'success of another value',
      { success: 'no', data: ['09:00'] },
      { ok: true, slots: ['09:00'] },
    ],
    [
      'success false with data',
      { success: false, data: ['09:00'], message: 'Kapalı' },
      { ok: false, message: 'Kapalı' },
    ],
    [
      'success false, no message',
      { success: false },
      { ok: false, message: 'Personel çalışma saatleri ayarlanmamış.' },
    ],
    ['no answer', null, { ok: false, message: 'Personel çalışma saatleri ayarlanmamış.' }],
    [
      'a text answer',
      '<html></html>',
      { ok: false, message: 'Personel bilgisi alınamadı (Sunucu Hatası)' },
    ],
    [
      'data that is no list',
      { success: true, data: { a: 1 } },
      { ok: false, message: 'Personel bilgisi alınamadı (Sunucu Hatası)' },
    ],
  ])('%s', (_, answer, result) => {
    expect(readSlotAnswer(answer)).toEqual(result);
  });
});

describe('records and names', () => {
  it.each<[unknown, ReturnType<typeof readChoice>]>([
    [
      { id: 4, name: 'Ali' },
      { id: 4, name: 'Ali' },
    ],
    [
      { id: '4', name: 'Ali' },
      { id: undefined, name: 'Ali' },
    ],
    [{ name: 'Ali' }, { id: undefined, name: 'Ali' }],
    [{ id: 4 }, { id: 4, name: '' }],
    ['Ali', { id: undefined, name: '' }],
  ])('reads %j', (record, choice) => {
    expect(readChoice(record)).toEqual(choice);
  });

  it.each([
    ['kuafor', 'KUAFOR TAKVİMİ', 'KUAFOR', 'kuafor'],
    ['berber-ismail', 'BERBER-ISMAIL TAKVİMİ', 'BERBER-ISMAIL', 'berber-ismail'],
    [undefined, 'İŞLETME TAKVİMİ', 'İşletme', 'İşletme'],
  ])('tenant %s is titled %s', (tenant, title, summary, error) => {
    expect([calendarTitle(tenant), summaryBusinessName(tenant), errorBusinessName(tenant)]).toEqual(
      [title, summary, error],
    );
  });
});

describe('numbers past 2^53, read through the client', () => {
  it.each<[string, string, string]>([
    ['a 20-digit tracking code', '12345678901234567891', '12345678901234567891'],
    ['a tracking code of 2^53 + 1', '9007199254740993', '9007199254740993'],
  ])('shows %s as the service wrote it', async (_case, written, shown) => {
    const client = clientAnswering({
      status: 200,
      body: `{"success":true,"tracking_code":${written}}`,
    });
    const answer = await client.createAppointment('2025-03-07', 'A', '5321234567', 1, 4, '09:30');
    expect(readBookingOutcome(answer)).toEqual({ ok: true, trackingCode: shown });
  });

  it('refuses a staff or service id past 2^53 as one it cannot book with', async () => {
    const client = clientAnswering({
      status: 200,
      body: '{"success":true,"data":[{"id":9007199254740993,"name":"Ali"},{"id":7,"name":"Can"}]}',
    });
    expect((await client.getStaff()).list.map(readChoice)).toEqual([
      { id: undefined, name: 'Ali' },
      { id: 7, name: 'Can' },
    ]);
  });
});
