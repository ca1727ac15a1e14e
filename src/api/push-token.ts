import { errorText, log } from '../log';
import { RequestError, type HttpClient } from './http';
import { mainApiRoot } from './urls';

/** What the registration needs: the device's push token, the transport, the service's domain. */
export interface TokenRegistration {
  /** The device's push token, or null when it has none. */
  getToken(): Promise<string | null>;
  http: HttpClient;
  serviceDomain: string;
}

/** Status and body text of the registration's answer, whether or not the client called it a failure. */
async function postToken(
  http: HttpClient,
  url: string,
  form: Record<string, string>,
): Promise<{ status: number; text: string }> {
  try {
    const { status, text } = await http.post(url, { form }, 'save-fcm-token');
    return { status, text };
  } catch (error) {
    // Only an answer that never came is a sending error; any status is the service's verdict.
    if (error instanceof RequestError && error.status !== null) {
      return { status: error.status, text: error.text };
    }
    throw error;
  }
}

/**
 * Registers the device's push token for the admin user the page reported, on the main host and
 * past `ApiService`'s tenant. The outcome is only logged; the next finished admin page tries again.
 */
export async function sendTokenToLaravel(
  userId: string,
  registration: TokenRegistration,
): Promise<void> {
  const { http, serviceDomain } = registration;
  try {
    const token = await registration.getToken();
    if (!token) return;
    // Field order matters to the service: user_id first, then fcm_token.
    const { status, text } = await postToken(http, `${mainApiRoot(serviceDomain)}/save-fcm-token`, {
      user_id: userId,
      fcm_token: token,
    });
    if (status === 200) {
      log(`🚀 BAŞARI: Admin ID (${userId}) için Token kaydedildi.`);
    } else {
      log(`❌ HATA: Laravel tarafında kaydedilemedi: ${text}`);
    }
  } catch (error) {
    log(`⚠️ Token gönderim hatası: ${errorText(error)}`);
  }
}
