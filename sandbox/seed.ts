import { isoDay, localDay, weekdayOf, type Day, type Weekday } from './calendar';

/** Working periods per weekday as "HH:mm-HH:mm"; a weekday that is left out is a day off. */
type WeeklyHours = Partial<Record<Weekday, readonly string[]>>;

export type BookingStatus = 'pending' | 'approved' | 'cancel_requested' | 'cancelled';

interface StaffSeed {
  id: number;
  name: string;
  hours: WeeklyHours;
}

interface ServiceSeed {
  id: number;
  name: string;
}

interface OwnerSeed {
  id: number;
  email: string;
  name: string;
}

export interface BookingSeed {
  trackingCode: string;
  staffId: number;
  serviceId: number;
  customerName: string;
  customerPhone: string;
  /** "yyyy-MM-dd" */
  date: string;
  /** "HH:mm" */
  time: string;
  status: BookingStatus;
}

export interface TenantSeed {
  id: string;
  name: string;
  address: string | null;
  latitude?: number | string;
  longitude?: number | string;
  staff: StaffSeed[];
  services: ServiceSeed[];
  owner?: OwnerSeed;
  bookings?: BookingSeed[];
  /** The free-slots query of this tenant always fails with a server error. */
  slotsBroken?: boolean;
}

export interface SeedOptions {
  /** Added to the demo data, e.g. a small tenant whose hours a test wants to know exactly. */
  tenants?: TenantSeed[];
}

const DEMO_PHONE = '5321234567';
const CHAIN_BRANCHES = 500;

const weekdays = (periods: readonly string[]): WeeklyHours => ({
  mon: periods,
  tue: periods,
  wed: periods,
  thu: periods,
  fri: periods,
});

const kuaforAliStaff: StaffSeed[] = [
  {
    id: 1,
    name: 'Ali Yılmaz',
    hours: { ...weekdays(['09:00-12:30', '13:30-19:00']), sat: ['10:00-17:00'] },
  },
  {
    id: 2,
    name: 'Burak Demir',
    hours: {
      tue: ['10:00-20:00'],
      wed: ['10:00-20:00'],
      thu: ['10:00-20:00'],
      fri: ['10:00-20:00'],
      sat: ['10:00-20:00'],
    },
  },
  {
    id: 3,
    name: 'Cem Kaya',
    hours: {
      mon: ['12:00-21:00'],
      wed: ['12:00-21:00'],
      fri: ['12:00-21:00'],
      sat: ['09:00-15:00'],
    },
  },
];

/** The first day from `from` on that the staff member works; demo bookings have to land on one. */
function workingDayFrom(staff: StaffSeed, from: Day): string {
  for (let day = from; day < from + 7; day += 1) {
    if (staff.hours[weekdayOf(day)]?.length) return isoDay(day);
  }
  throw new Error(`${staff.name} has no working day`);
}

function demoTenants(today: Day): TenantSeed[] {
  const [ali, burak] = kuaforAliStaff;
  return [
    {
      id: 'kuafor-ali',
      name: 'Kuaför Ali',
      address: 'Caferağa Mah. Moda Cad. No: 42, Kadıköy/İstanbul',
      latitude: 40.9869,
      longitude: 29.0262,
      staff: kuaforAliStaff,
      services: [
        { id: 1, name: 'Saç Kesimi' },
        { id: 2, name: 'Sakal Tıraşı' },
        { id: 3, name: 'Saç + Sakal' },
        { id: 4, name: 'Fön' },
        { id: 5, name: 'Çocuk Saç Kesimi' },
      ],
      owner: { id: 17, email: 'sahip@kuafor-ali.test', name: 'Ali Yılmaz' },
      bookings: [
        {
          trackingCode: 'DEMO42',
          staffId: ali.id,
          serviceId: 1,
          customerName: 'Mert Aydın',
          customerPhone: DEMO_PHONE,
          date: workingDayFrom(ali, today + 1),
          time: '11:00',
          status: 'pending',
        },
        {
          trackingCode: 'ONAY77',
          staffId: burak.id,
          serviceId: 3,
          customerName: 'Mert Aydın',
          customerPhone: DEMO_PHONE,
          date: workingDayFrom(burak, today + 2),
          time: '15:00',
          status: 'approved',
        },
        {
          trackingCode: 'IPTAL5',
          staffId: ali.id,
          serviceId: 2,
          customerName: 'Mert Aydın',
          customerPhone: DEMO_PHONE,
          date: workingDayFrom(ali, today + 3),
          time: '16:00',
          status: 'cancelled',
        },
      ],
    },
    {
      id: 'berber-mehmet',
      name: 'Berber Mehmet',
      address: 'Sinanpaşa Mah. Ihlamurdere Cad. No: 17, Beşiktaş/İstanbul',
      // Coordinates as text: some tenants' records come out of the database this way.
      latitude: '41.0431',
      longitude: '29.0053',
      staff: [
        {
          id: 11,
          name: 'Mehmet Öztürk',
          hours: { ...weekdays(['08:30-20:00']), sat: ['08:30-20:00'] },
        },
        {
          id: 12,
          name: 'Emre Kılıç',
          hours: { ...weekdays(['11:00-20:00']), sun: ['10:00-16:00'] },
        },
      ],
      services: [
        { id: 11, name: 'Saç Kesimi' },
        { id: 12, name: 'Sakal Tıraşı' },
        { id: 13, name: 'Ustura ile Tıraş' },
        { id: 14, name: 'Saç Yıkama + Fön' },
      ],
      owner: { id: 18, email: 'sahip@berber-mehmet.test', name: 'Mehmet Öztürk' },
    },
    {
      id: 'guzellik-salonu-elif',
      name: 'Güzellik Salonu Elif',
      address: 'Kızılay Mah. Atatürk Blv. No: 118/3, Çankaya/Ankara',
      latitude: 39.9208,
      longitude: 32.8541,
      staff: [
        {
          id: 21,
          name: 'Elif Şahin',
          hours: {
            tue: ['10:00-19:00'],
            wed: ['10:00-19:00'],
            thu: ['10:00-19:00'],
            fri: ['10:00-19:00'],
            sat: ['10:00-19:00'],
          },
        },
        { id: 22, name: 'Zeynep Arslan', hours: weekdays(['09:00-13:00', '14:00-18:00']) },
        {
          id: 23,
          name: 'Derya Koç',
          hours: {
            wed: ['12:00-20:00'],
            thu: ['12:00-20:00'],
            sat: ['10:00-18:00'],
            sun: ['11:00-17:00'],
          },
        },
        { id: 24, name: 'Ayşe Çelik', hours: { mon: ['10:00-16:00'], fri: ['10:00-16:00'] } },
      ],
      services: [
        { id: 21, name: 'Fön' },
        { id: 22, name: 'Saç Boyama' },
        { id: 23, name: 'Manikür' },
        { id: 24, name: 'Kaş Alma' },
        { id: 25, name: 'Cilt Bakımı' },
      ],
      owner: { id: 19, email: 'sahip@guzellik-salonu-elif.test', name: 'Elif Şahin' },
    },
    {
      id: 'irem-kuafor',
      name: 'İrem Kuaför',
      address: null,
      latitude: 38.437,
      longitude: 27.143,
      staff: [
        {
          id: 31,
          name: 'İrem Aksoy',
          hours: { ...weekdays(['09:30-18:30']), sat: ['09:30-18:30'] },
        },
        {
          id: 32,
          name: 'Selin Yıldız',
          hours: {
            tue: ['10:00-19:00'],
            wed: ['10:00-19:00'],
            thu: ['10:00-19:00'],
            fri: ['10:00-19:00'],
            sat: ['10:00-19:00'],
          },
        },
      ],
      services: [
        { id: 31, name: 'Saç Kesimi' },
        { id: 32, name: 'Fön' },
        { id: 33, name: 'Röfle' },
        { id: 34, name: 'Keratin Bakımı' },
      ],
      owner: { id: 20, email: 'sahip@irem-kuafor.test', name: 'İrem Aksoy' },
    },
    {
      id: 'isik-berber',
      name: 'Işık Berber',
      address: 'Kocatepe Mah. Mithatpaşa Cad. No: 25, Çankaya/Ankara',
      // No longitude on record, so the app has a business it cannot give directions to.
      latitude: 39.9165,
      staff: [
        {
          id: 41,
          name: 'Işık Tunç',
          hours: { ...weekdays(['09:00-18:00']), sat: ['09:00-14:00'] },
        },
        {
          id: 42,
          name: 'Onur Polat',
          hours: { ...weekdays(['13:00-21:00']), sat: ['13:00-21:00'] },
        },
      ],
      services: [
        { id: 41, name: 'Saç Kesimi' },
        { id: 42, name: 'Sakal Tıraşı' },
        { id: 43, name: 'Saç + Sakal' },
      ],
      owner: { id: 21, email: 'sahip@isik-berber.test', name: 'Işık Tunç' },
    },
  ];
}

const failureTenants: TenantSeed[] = [
  {
    id: 'kapali-salon',
    name: 'Kapalı Salon',
    address: 'Bağdat Cad. No: 200, Kadıköy/İstanbul',
    latitude: 40.9635,
    longitude: 29.065,
    staff: [{ id: 51, name: 'Gizem Ekinci', hours: {} }],
    services: [{ id: 51, name: 'Saç Kesimi' }],
  },
  {
    id: 'hatali-berber',
    name: 'Hatalı Berber',
    address: 'Atatürk Cad. No: 5, Konak/İzmir',
    latitude: 38.4189,
    longitude: 27.1287,
    staff: [
      { id: 61, name: 'Kaan Er', hours: { ...weekdays(['09:00-18:00']), sat: ['09:00-18:00'] } },
    ],
    services: [
      { id: 61, name: 'Saç Kesimi' },
      { id: 62, name: 'Sakal Tıraşı' },
    ],
    slotsBroken: true,
  },
];

const CHAIN_DISTRICTS = [
  'Kadıköy',
  'Beşiktaş',
  'Şişli',
  'Üsküdar',
  'Bakırköy',
  'Ataşehir',
  'Fatih',
];

/** Enough branches of one chain to load the search result list properly. */
function chainTenants(): TenantSeed[] {
  const hours = { ...weekdays(['10:00-20:00']), sat: ['10:00-20:00'] };
  return Array.from({ length: CHAIN_BRANCHES }, (_, index) => {
    const number = String(index + 1).padStart(3, '0');
    const ids = 10_000 + index * 10;
    return {
      id: `zincir-${number}`,
      name: `Zincir Kuaför Şube ${number}`,
      address: `Cumhuriyet Cad. No: ${index + 1}, ${CHAIN_DISTRICTS[index % CHAIN_DISTRICTS.length]}/İstanbul`,
      latitude: Number((40.95 + ((index * 37) % 100) / 1000).toFixed(4)),
      longitude: Number((28.9 + ((index * 53) % 200) / 1000).toFixed(4)),
      staff: [
        { id: ids + 1, name: 'Usta Kuaför', hours },
        { id: ids + 2, name: 'Kalfa Kuaför', hours },
      ],
      services: [
        { id: ids + 1, name: 'Saç Kesimi' },
        { id: ids + 2, name: 'Sakal Tıraşı' },
        { id: ids + 3, name: 'Fön' },
      ],
    };
  });
}

/** The whole data set the sandbox starts from; demo bookings are placed relative to `now`. */
export function seedTenants(now: Date, options: SeedOptions = {}): TenantSeed[] {
  return [
    ...demoTenants(localDay(now)),
    ...failureTenants,
    ...chainTenants(),
    ...(options.tenants ?? []),
  ];
}
