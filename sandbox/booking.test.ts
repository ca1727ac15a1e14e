import type { BookingSeed, TenantSeed } from './seed';
import { startSandbox, type Sandbox } from './server';
import { clientFor, type Client } from './test-client';

const SLOT_GONE = 'Seçtiğiniz saat artık müsait değil. Lütfen başka bir saat seçin.';

// Monday 3 March 2025, 10:15 local time; the booking window runs to Wednesday 2 April.
const NOW = new Date(2025, 2, 3, 10, 15);
let now = NOW;

const HOST = 'deneme-salon.localhost';

const booked = (
  trackingCode: string,
  date: string,
  time: string,
  status: BookingSeed['status'],
) => ({
  trackingCode,
  staffId: 901,
  serviceId: 901,
  customerName: 'Ayşe Kaya',
  customerPhone: '0555 111 22 33',
  date,
  time,
  status,
});

// Mondays have a lunch break, the other working days a single hour, Sundays are off.
const FIXTURE: TenantSeed = {
  id: 'deneme-salon',
  name: 'Deneme Salonu',
  address: 'Deneme Sok. No: 1, Kadıköy/İstanbul',
  latitude: 41,
  longitude: 29,
  staff: [
    {
      id: 901,
      name: 'Usta Bir',
      hours: {
        mon: ['09:00-11:00', '13:00-14:00'],
        tue: ['10:00-11:00'],
        wed: ['10:00-11:00'],
        thu: ['10:00-11:00'],
        fri: ['10:00-11:00'],
        sat: ['10:00-11:00'],
      },
    },
  ],
  services: [{ id: 901, name: 'Saç Kesimi' }],
  bookings: [
    booked('BEKLE1', '2025-03-10', '09:30', 'pending'),
    booked('IPTAL1', '2025-03-10', '10:00', 'cancelled'),
    booked('TALEP1', '2025-03-11', '10:00', 'cancel_requested'),
  ],
};

let sandbox: Sandbox;
let client: Client;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, now: () => now, seed: { tenants: [FIXTURE] } });
  client = clientFor(sandbox);
});

afterAll(() => sandbox.close());

beforeEach(() => {
  now = NOW;
  sandbox.reset();
});

interface Envelope {
  success?: boolean;
  is_closed?: boolean;
  message?: string;
  data?: unknown[];
  tracking_code?: string;
}

const slots = async (date: string, staffId = '901', host = HOST) =>
  (
    await client.get(`/api/available-slots?date=${date}&staff_id=${staffId}`, { host })
  ).json<Envelope>();

const lookup = async (code: string, phone: string, host = HOST) =>
  client.get(
    `/api/sorgula?customer_phone=${encodeURIComponent(phone)}&tracking_code=${encodeURIComponent(code)}`,
    { host },
  );

const lookupRecords = async (code: string, phone: string, host = HOST) =>
  (await lookup(code, phone, host)).json<{ data: { id: number; status: string }[] }>().data;

const BOOKING = {
  service_id: 901,
  staff_id: 901,
  customer_name: 'Zeynep Şahin',
  customer_phone: '0555 222 33 44',
  appointment_date: '2025-03-10',
  appointment_time: '10:00',
};

const book = (overrides: Record<string, unknown> = {}) =>
  client.post('/api/randevu-olustur', { host: HOST, json: { ...BOOKING, ...overrides } });

describe('free slots', () => {
  it.each([
    [
      'working hours minus a booking; a cancelled one frees its slot',
      '2025-03-10',
      ['09:00', '10:00', '10:30', '13:00', '13:30'],
    ],
    ['a cancellation request still holds its slot', '2025-03-11', ['10:30']],
    ['today, from the current time on', '2025-03-03', ['10:30', '13:00', '13:30']],
    ['the last day of the booking window', '2025-04-02', ['10:00', '10:30']],
    ['a day past the booking window', '2025-04-03', []],
    ['a working day in the past', '2025-03-01', []],
  ])('%s', async (_case, date, times) => {
    expect(await slots(date)).toEqual({
      success: true,
      is_closed: false,
      data: times.map((time) => `${time}:00`),
    });
  });

  it.each([
    [new Date(2025, 2, 3, 10, 30, 0), ['10:30', '13:00', '13:30']],
    [new Date(2025, 2, 3, 10, 30, 1), ['13:00', '13:30']],
    [new Date(2025, 2, 3, 23, 0), []],
  ])('on today at %p leaves out what has begun', async (at, times) => {
    now = at;
    expect((await slots('2025-03-03')).data).toEqual(times.map((time) => `${time}:00`));
  });

  it.each([
    ['a day off of the staff member', HOST, '2025-03-09', '901'],
    ['a business that is always closed', 'kapali-salon.localhost', '2025-03-04', '51'],
  ])('reports %s as closed', async (_case, host, date, staffId) => {
    expect(await slots(date, staffId, host)).toEqual({
      success: true,
      is_closed: true,
      data: [],
      message: expect.any(String),
    });
  });

  it('fails with a server error at the broken business', async () => {
    const answer = await client.get('/api/available-slots?date=2025-03-04&staff_id=61', {
      host: 'hatali-berber.localhost',
    });
    expect(answer.status).toBe(500);
    expect(answer.json()).toEqual({ success: false, message: expect.any(String) });
  });

  it.each([
    ['no date', '/api/available-slots?staff_id=901'],
    ['an impossible date', '/api/available-slots?date=2025-02-30&staff_id=901'],
    ['a Turkish-style date', '/api/available-slots?date=10.03.2025&staff_id=901'],
    ['no staff member', '/api/available-slots?date=2025-03-10'],
    ['a staff id that is no number', '/api/available-slots?date=2025-03-10&staff_id=abc'],
    ['an unknown staff member', '/api/available-slots?date=2025-03-10&staff_id=999'],
    ["another business's staff member", '/api/available-slots?date=2025-03-10&staff_id=1'],
  ])('refuses %s', async (_case, path) => {
    const answer = await client.get(path, { host: HOST });
    expect(answer.status).toBe(422);
    expect(answer.json()).toEqual({ success: false, message: expect.any(String) });
  });
});

describe('booking', () => {
  it('books a free slot once and takes it off the list', async () => {
    const first = await book();
    expect(first.status).toBe(200);
    expect(first.json()).toEqual({
      success: true,
      tracking_code: expect.stringMatching(/^[0-9A-Z]{6}$/),
      message: 'Randevunuz oluşturuldu.',
    });
    expect((await slots('2025-03-10')).data).not.toContain('10:00:00');

    const second = await book({ customer_name: 'Başka Biri' });
    expect(second.status).toBe(422);
    expect(second.json()).toEqual({ success: false, message: SLOT_GONE });
  });

  it('gives every booking its own tracking code', async () => {
    const codes = [];
    for (const appointment_time of ['09:00', '10:00', '10:30', '13:00', '13:30']) {
      codes.push((await book({ appointment_time })).json<Envelope>().tracking_code);
    }
    expect(new Set(codes).size).toBe(5);
  });

  it('accepts a slot entry as the slot list writes it', async () => {
    expect((await book({ appointment_time: '10:30:00' })).status).toBe(200);
  });

  const anyMessage = expect.stringMatching(/\S/);

  it.each([
    ['no service', { service_id: undefined }, anyMessage],
    ['an unknown service', { service_id: 999 }, anyMessage],
    ["another business's service", { service_id: 1 }, anyMessage],
    ['no staff member', { staff_id: undefined }, anyMessage],
    ["another business's staff member", { staff_id: 1 }, anyMessage],
    ['a blank name', { customer_name: '   ' }, anyMessage],
    ['a name that is no string', { customer_name: 42 }, anyMessage],
    ['a name of NUL characters', { customer_name: '\u0000\u0000\u0000' }, anyMessage],
    ['a name of invisible characters', { customer_name: '\u200b\u202e\u2066\ufeff' }, anyMessage],
    ['a phone number that is too short', { customer_phone: '5551234' }, anyMessage],
    ['a phone number with letters', { customer_phone: '0555 abc 33 44' }, anyMessage],
    ['a phone number of zeros', { customer_phone: '0000000000' }, anyMessage],
    ['a phone number behind brackets', { customer_phone: '((((((((((5321234567' }, anyMessage],
    ['a phone number of twelve digits', { customer_phone: '905321234567' }, anyMessage],
    ['a phone number with a country code', { customer_phone: '+90 532 123 45 67' }, anyMessage],
    ['a date in another format', { appointment_date: '10.03.2025' }, anyMessage],
    ['an impossible date', { appointment_date: '2025-02-29' }, anyMessage],
    ['a day in the past', { appointment_date: '2025-03-01' }, expect.stringMatching(/Geçmiş/)],
    [
      'a day past the booking window',
      { appointment_date: '2025-04-03' },
      expect.stringMatching(/30 gün/),
    ],
    ['a time that is no time', { appointment_time: '25:00' }, anyMessage],
    ['a time between slots', { appointment_time: '10:15' }, SLOT_GONE],
    ['a booked slot', { appointment_time: '09:30' }, SLOT_GONE],
    ['a slot outside the working hours', { appointment_time: '12:00' }, SLOT_GONE],
    [
      'a slot that has begun today',
      { appointment_date: '2025-03-03', appointment_time: '09:00' },
      SLOT_GONE,
    ],
    ['a day off', { appointment_date: '2025-03-09' }, SLOT_GONE],
  ])('refuses %s', async (_case, overrides, message) => {
    const answer = await book(overrides);
    expect(answer.status).toBe(422);
    expect(answer.json()).toEqual({ success: false, message });
  });

  it.each([
    ['ten digits in groups', { customer_phone: '532 123 45 67' }],
    ['eleven digits with the trunk 0', { customer_phone: '05321234567' }],
    ['a one-letter name around invisible characters', { customer_name: '\u200bA\u200b' }],
  ])('accepts %s', async (_case, overrides) => {
    expect((await book(overrides)).status).toBe(200);
  });

  it('books on the last day of the booking window', async () => {
    expect((await book({ appointment_date: '2025-04-02' })).status).toBe(200);
  });
});

describe('lookup', () => {
  it('finds a new booking by its code and the phone number without the trunk 0', async () => {
    const created = (await book()).json<Envelope>();
    const answer = await lookup(created.tracking_code ?? '', '5552223344');
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({
      success: true,
      data: [
        {
          id: expect.any(Number),
          status: 'pending',
          hizmet_adi: 'Saç Kesimi',
          tarih: '10.03.2025',
          saat: '10:00',
          personel_adi: 'Usta Bir',
        },
      ],
    });
  });

  it.each([
    ['5321234567', 'kuafor-ali.localhost'],
    ['05321234567', 'kuafor-ali.localhost'],
    ['+90 532 123 45 67', 'kuafor-ali.localhost'],
    ['5321234567', 'localhost'],
    ['05321234567', 'localhost'],
  ])('finds DEMO42 with phone %p on %s', async (phone, host) => {
    expect(await lookupRecords('DEMO42', phone, host)).toEqual([
      expect.objectContaining({ status: 'pending' }),
    ]);
  });

  it('finds the approved demo booking too', async () => {
    expect(await lookupRecords('ONAY77', '5321234567', 'localhost')).toEqual([
      expect.objectContaining({ status: 'approved' }),
    ]);
  });

  it.each([
    ['another phone number', 'DEMO42', '5329999999', 'kuafor-ali.localhost'],
    ['the code in small letters', 'demo42', '5321234567', 'kuafor-ali.localhost'],
    ["another business's host", 'DEMO42', '5321234567', 'berber-mehmet.localhost'],
  ])('finds nothing with %s', async (_case, code, phone, host) => {
    const answer = await lookup(code, phone, host);
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({ success: true, data: [] });
  });

  it.each([
    ['no phone number', '/api/sorgula?tracking_code=DEMO42'],
    ['no tracking code', '/api/sorgula?customer_phone=5321234567'],
    ['a blank tracking code', '/api/sorgula?customer_phone=5321234567&tracking_code=%20%20'],
  ])('refuses a lookup with %s', async (_case, path) => {
    const answer = await client.get(path);
    expect(answer.status).toBe(422);
    expect(answer.json()).toEqual({ success: false, message: expect.any(String) });
  });
});

describe('cancellation request', () => {
  const idOf = async (code: string, phone = '5551112233') =>
    (await lookupRecords(code, phone, 'localhost'))[0].id;
  const requestCancel = (appointment_id: unknown, host = HOST, status = 'cancel_requested') =>
    client.post('/api/randevu-durum-guncelle', { host, json: { appointment_id, status } });

  it('marks a pending booking and refuses to do it twice', async () => {
    const id = await idOf('BEKLE1');
    const first = await requestCancel(String(id));
    expect(first.status).toBe(200);
    expect(first.json()).toEqual({ success: true, message: 'İptal talebiniz alındı.' });
    expect(await lookupRecords('BEKLE1', '5551112233')).toEqual([
      expect.objectContaining({ status: 'cancel_requested' }),
    ]);
    expect((await requestCancel(String(id))).status).toBe(422);
  });

  it("reaches any business's booking from the main host", async () => {
    const id = await idOf('ONAY77', '5321234567');
    expect((await requestCancel(id, 'localhost')).status).toBe(200);
    expect(await lookupRecords('ONAY77', '5321234567', 'localhost')).toEqual([
      expect.objectContaining({ status: 'cancel_requested' }),
    ]);
  });

  it.each([
    ['a cancelled booking', 'IPTAL1', HOST, 'cancel_requested', 422],
    ['a booking with a request already filed', 'TALEP1', HOST, 'cancel_requested', 422],
    ['any other status', 'BEKLE1', HOST, 'cancelled', 422],
    ["another business's booking", 'BEKLE1', 'kuafor-ali.localhost', 'cancel_requested', 404],
  ])('refuses %s', async (_case, code, host, status, expected) => {
    const answer = await requestCancel(String(await idOf(code)), host, status);
    expect(answer.status).toBe(expected);
    expect(answer.json()).toEqual({ success: false, message: expect.any(String) });
  });

  it.each([
    ['an unknown id', '99999', 404],
    ['an id that is no number', 'abc', 422],
  ])('refuses %s', async (_case, id, expected) => {
    const answer = await requestCancel(id);
    expect(answer.status).toBe(expected);
    expect(answer.json()).toEqual({ success: false, message: expect.any(String) });
  });
});
