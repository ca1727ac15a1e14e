import { errorText, formatValue, log } from '../log';
import { settings } from '../settings';
import { apiStrings } from '../strings';
import { createHttpClient, RequestError, type HttpClient } from './http';
import { AbortedRequest } from './transport';
import { isRecord, type ServerRecord, type ServerValue } from './types';
import { mainApiRoot, tenantApiRoot, withQuery } from './urls';

/** What the slot query gives back when the request itself failed. */
export const SLOTS_FAILED: Readonly<ServerRecord> = Object.freeze({
  success: false,
  is_closed: true,
  data: [],
  message: apiStrings.slotsFailed,
});

/**
 * A list the service was asked for, and whether asking failed: then `list` is empty and the log
 * says why. An empty list with `failed` false is the service's own answer that there is none.
 */
export interface ListResult {
  list: ServerValue[];
  failed: boolean;
}

const noList = (): ListResult => ({ list: [], failed: true });

function readList(answer: unknown): unknown[] | null {
  if (!isRecord(answer)) {
    throw new TypeError(`Beklenmeyen yanıt: ${formatValue(answer)}`);
  }
  if (answer.success !== true) return null;
  if (!Array.isArray(answer.data)) {
    throw new TypeError(`"data" bir liste değil: ${formatValue(answer.data)}`);
  }
  return answer.data;
}

/**
 * The booking service client shared by every screen. No method throws: each failure turns into the
 * method's fallback result plus one log line, and screens decide what the customer sees. A read
 * takes its caller's signal; a read the caller gave up gives the fallback without a log line.
 *
 * The lookup and the cancellation request go to the main API root whatever the current tenant: a
 * booking is found by its tracking code, which the main root answers for every business, and
 * after a visit to another business its root would answer that a real booking does not exist.
 */
export class ApiService {
  private _tenant: string | null = null;

  constructor(
    private readonly _client: HttpClient = createHttpClient(),
    private readonly _domain: string = settings.serviceDomain,
  ) {}

  /** The API root the client addresses now; throws when the tenant is not a host label. */
  get _baseUrl(): string {
    return this._tenant === null
      ? mainApiRoot(this._domain)
      : tenantApiRoot(this._domain, this._tenant);
  }

  setTenant(tenant: string): void {
    this._tenant = tenant;
    log(`🏢 Aktif Tenant Set Edildi: ${tenant}`);
  }

  /** The staff records, or an empty list that says whether it is the service's answer. */
  getStaff(signal?: AbortSignal): Promise<ListResult> {
    return this._getList('personeller', '❌ Personel hatası: ', signal);
  }

  getServices(signal?: AbortSignal): Promise<ListResult> {
    return this._getList('hizmetler', '❌ Hizmet hatası: ', signal);
  }

  /**
   * The decoded slot answer, the substitute record when the request failed, or null (also for a
   * query its caller gave up, which the caller no longer reads).
   */
  async getAvailableSlots(
    date: string,
    staffId?: number | null,
    signal?: AbortSignal,
  ): Promise<ServerValue | null> {
    try {
      const url = `${this._baseUrl}/available-slots`;
      const query: Record<string, string> = { date };
      if (staffId !== undefined && staffId !== null) query.staff_id = String(staffId);
      log(`🚀 İsteğe Giden Parametreler: ${formatValue(query)}`);
      const answer = await this._client.get(withQuery(url, query), 'available-slots', signal);
      return answer.body;
    } catch (error) {
      if (error instanceof AbortedRequest) return null;
      if (error instanceof RequestError) {
        // The "(500)" is a fixed part of the text; the real status follows it.
        log(`❌ Sunucu Hatası (500): ${error.status ?? 'null'}`);
        return { ...SLOTS_FAILED, data: [] };
      }
      log(`❌ Beklenmedik Hata: ${errorText(error)}`);
      return null;
    }
  }

  async createAppointment(
    date: string,
    customerName: string,
    customerPhone: string,
    serviceId: number | null,
    staffId: number | null,
    slotLabel: string,
  ): Promise<ServerValue> {
    try {
      const url = `${this._baseUrl}/randevu-olustur`;
      log(`🌐 API İsteği: ${url}`);
      const answer = await this._client.post(
        url,
        {
          json: {
            service_id: serviceId,
            staff_id: staffId,
            customer_name: customerName,
            customer_phone: customerPhone,
            appointment_date: date,
            appointment_time: slotLabel,
          },
        },
        'randevu-olustur',
      );
      return answer.body;
    } catch (error) {
      if (error instanceof RequestError) {
        log(`🚨 RANDEVU OLUŞTURMA HATASI: ${formatValue(error.body)}`);
        // A refusal sent with an error status still carries the service's own message.
        if (error.body !== null && error.body !== undefined && error.body !== '') return error.body;
        return { success: false, message: apiStrings.bookingUnanswered };
      }
      return { success: false, message: errorText(error) };
    }
  }

  async createAppointmentSearch(
    trackingCode: string,
    phone: string,
    signal?: AbortSignal,
  ): Promise<ServerValue | null> {
    try {
      const url = withQuery(`${mainApiRoot(this._domain)}/sorgula`, {
        customer_phone: phone,
        tracking_code: trackingCode,
      });
      return (await this._client.get(url, 'sorgula', signal)).body;
    } catch (error) {
      if (!(error instanceof AbortedRequest)) log(`❌ Sorgulama hatası: ${errorText(error)}`);
      return null;
    }
  }

  async updateAppointmentStatus(appointmentId: string): Promise<ServerValue | null> {
    try {
      const url = `${mainApiRoot(this._domain)}/randevu-durum-guncelle`;
      const answer = await this._client.post(
        url,
        {
          json: { appointment_id: appointmentId, status: 'cancel_requested' },
        },
        'randevu-durum-guncelle',
      );
      return answer.body;
    } catch (error) {
      log(`❌ Durum güncelleme hatası: ${errorText(error)}`);
      return null;
    }
  }

  private async _getList(
    kind: 'personeller' | 'hizmetler',
    logPrefix: string,
    signal?: AbortSignal,
  ): Promise<ListResult> {
    try {
      const answer = await this._client.get(`${this._baseUrl}/${kind}`, kind, signal);
      const list = readList(answer.body);
      // An answer whose "success" is not true is a refusal, not a business without records.
      return list === null ? noList() : { list, failed: false };
    } catch (error) {
      if (!(error instanceof AbortedRequest)) log(`${logPrefix}${errorText(error)}`);
      return noList();
    }
  }
}

/** The one client of the app; its tenant is whatever booking screen was opened last. */
export const apiService = new ApiService();
