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
