import { BOOKING_WINDOW_DAYS, formatClock, parseClock, parseIsoDay, turkishDay } from './calendar';
import { failure, json, type Reply } from './http';
import { recordId, text } from './input';
import type { Context, RouteTable } from './routes';
import type { Booking, SandboxStore, Tenant } from './store';

export const SLOT_GONE = 'Seçtiğiniz saat artık müsait değil. Lütfen başka bir saat seçin.';

const refuse = (message: string): Reply => failure(422, message);

function searchTenants(ctx: Context): Reply {
  const term = (ctx.query.get('term') ?? '').trim();
  const data = ctx.store.searchTenants(term).map(({ id, name, address, latitude, longitude }) => ({
    id,
    name,
    address,
    latitude,
    longitude,
  }));
  return json(200, { data });
}

function staffList(_ctx: Context, tenant: Tenant): Reply {
  return json(200, { success: true, data: tenant.staff.map(({ id, name }) => ({ id, name })) });
}

function serviceList(_ctx: Context, tenant: Tenant): Reply {
  return json(200, { success: true, data: tenant.services.map(({ id, name }) => ({ id, name })) });
}

function availableSlots(ctx: Context, tenant: Tenant): Reply {
  if (tenant.slotsBroken) {
    return failure(500, 'Çalışma saatleri okunurken sunucuda bir hata oluştu.');
  }
  const day = parseIsoDay(ctx.query.get('date') ?? '');
  if (day === undefined) return refuse('Lütfen geçerli bir tarih seçin.');
  const staffId = recordId(ctx.query.get('staff_id'));
  if (staffId === undefined) return refuse('Lütfen bir personel seçin.');
  const staff = tenant.staff.find((member) => member.id === staffId);
  if (!staff) return refuse('Seçilen personel bulunamadı.');

  const availability = ctx.store.availability(tenant.id, staff, day);
  if (availability.closed) {
    return json(200, {
      success: true,
      is_closed: true,
      data: [],
      message: 'Seçilen gün için çalışma saati bulunmuyor.',
    });
  }
  return json(200, {
    success: true,
    is_closed: false,
    data: availability.slots.map((start) => `${formatClock(start)}:00`),
  });
}

/**
 * A Turkish number as the service stores it once the blanks are gone: ten digits, or eleven with
 * the trunk 0 in front. A number never begins with 0 after the trunk prefix, so "0000000000" is
 * no number, and brackets or other signs are refused rather than silently dropped.
 */
const PHONE = /^0?[1-9]\d{9}$/;

function isPhone(phone: string): boolean {
  return PHONE.test(phone.replace(/\s/g, ''));
}

/** Something a person can read: a name of NULs, blanks or invisible format characters is none. */
const VISIBLE = /[^\p{White_Space}\p{C}]/u;

function createBooking(ctx: Context, tenant: Tenant): Reply {
  const { fields, store } = ctx;

  const serviceId = recordId(fields.service_id);
  if (serviceId === undefined) return refuse('Lütfen bir hizmet seçin.');
  if (!tenant.services.some((service) => service.id === serviceId)) {
    return refuse('Seçilen hizmet bulunamadı.');
  }
  const staffId = recordId(fields.staff_id);
  if (staffId === undefined) return refuse('Lütfen bir personel seçin.');
  const staff = tenant.staff.find((member) => member.id === staffId);
  if (!staff) return refuse('Seçilen personel bulunamadı.');

  const customerName = text(fields.customer_name);
  if (customerName === undefined || !VISIBLE.test(customerName)) {
    return refuse('Lütfen adınızı ve soyadınızı girin.');
  }
  if (customerName.length > 100) return refuse('Ad soyad en fazla 100 karakter olabilir.');
  const customerPhone = text(fields.customer_phone);
  if (customerPhone === undefined || !isPhone(customerPhone)) {
    return refuse('Lütfen geçerli bir telefon numarası girin.');
  }

  const day = parseIsoDay(text(fields.appointment_date) ?? '');
  if (day === undefined) return refuse('Lütfen geçerli bir tarih seçin.');
  const today = store.today();
  if (day < today) return refuse('Geçmiş bir tarihe randevu alınamaz.');
  if (day > today + BOOKING_WINDOW_DAYS) {
    return refuse(`En fazla ${BOOKING_WINDOW_DAYS} gün sonrasına randevu alınabilir.`);
  }
  const start = parseClock(text(fields.appointment_time) ?? '');
  if (start === undefined) return refuse('Lütfen geçerli bir saat seçin.');

  const availability = store.availability(tenant.id, staff, day);
  if (availability.closed || !availability.slots.includes(start)) return refuse(SLOT_GONE);

  const booking = store.addBooking({
    tenantId: tenant.id,
    staffId,
    serviceId,
    customerName,
    customerPhone,
    day,
    start,
  });
  return json(200, {
    success: true,
    tracking_code: booking.trackingCode,
    message: 'Randevunuz oluşturuldu.',
  });
}

function lookupRecord(store: SandboxStore, booking: Booking) {
  const tenant = store.tenant(booking.tenantId);
  return {
    id: booking.id,
    status: booking.status,
    hizmet_adi: tenant?.services.find((service) => service.id === booking.serviceId)?.name,
    tarih: turkishDay(booking.day),
    saat: formatClock(booking.start),
    personel_adi: tenant?.staff.find((member) => member.id === booking.staffId)?.name,
  };
}

/** On the main host the customer has not picked a business yet, so every tenant is searched. */
function lookup(ctx: Context, tenant: Tenant | undefined): Reply {
  const phone = text(ctx.query.get('customer_phone'));
  const trackingCode = text(ctx.query.get('tracking_code'));
  if (phone === undefined || trackingCode === undefined) {
    return refuse('Lütfen takip kodunu ve telefon numarasını girin.');
  }
  const data = ctx.store
    .lookup(trackingCode, phone, tenant?.id)
    .map((booking) => lookupRecord(ctx.store, booking));
  return json(200, { success: true, data });
}

function requestCancellation(ctx: Context, tenant: Tenant | undefined): Reply {
  const id = recordId(ctx.fields.appointment_id);
  if (id === undefined) return refuse('Geçersiz randevu numarası.');
  // The customer may only ask; approving or cancelling is the business's decision in the admin panel.
  if (text(ctx.fields.status) !== 'cancel_requested') {
    return refuse('Uygulama üzerinden yalnızca iptal talebi gönderilebilir.');
  }
  const booking = ctx.store.booking(id, tenant?.id);
  if (!booking) return failure(404, 'Randevu bulunamadı.');
  if (booking.status === 'cancelled') return refuse('Bu randevu zaten iptal edilmiş.');
  if (booking.status === 'cancel_requested') {
    return refuse('Bu randevu için zaten iptal talebi gönderilmiş.');
  }
  booking.status = 'cancel_requested';
  return json(200, { success: true, message: 'İptal talebiniz alındı.' });
}

function savePushToken(ctx: Context): Reply {
  const { user_id: rawUser, fcm_token: rawToken } = ctx.fields;
  const userId = text(typeof rawUser === 'number' ? String(rawUser) : rawUser);
  const token = text(rawToken);
  if (userId === undefined || token === undefined) {
    return refuse('Kullanıcı numarası ve bildirim anahtarı zorunludur.');
  }
  ctx.store.registerPushToken(userId, token);
  return json(200, { success: true, message: 'Bildirim anahtarı kaydedildi.' });
}

const sharedRoutes: RouteTable<Tenant | undefined> = {
  '/api/sorgula': { GET: lookup },
  '/api/randevu-durum-guncelle': { POST: requestCancellation },
};

export const tenantApi: RouteTable<Tenant> = {
  ...sharedRoutes,
  '/api/personeller': { GET: staffList },
  '/api/hizmetler': { GET: serviceList },
  '/api/available-slots': { GET: availableSlots },
  '/api/randevu-olustur': { POST: createBooking },
};

export const mainApi: RouteTable<undefined> = {
  ...sharedRoutes,
  '/api/tenant-ara': { GET: searchTenants },
  '/api/save-fcm-token': { POST: savePushToken },
};
