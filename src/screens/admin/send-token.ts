import { createHttpClient, RequestError, type HttpClient } from '@/api/http';
import { mainApiRoot } from '@/api/urls';
import { errorText, log } from '@/log';
import { pushService } from '@/platform/push';
import type { PushService } from '@/platform/push/types';
import { settings } from '@/settings';

export interface SendTokenDeps {
  push: PushService;
  http: HttpClient;
  serviceDomain: string;
}

const defaultDeps: SendTokenDeps = {
  push: pushService,
  http: createHttpClient(),
  serviceDomain: settings.serviceDomain,
};

/** Status and body text of the registration's answer, whether or not the client called it a failure. */
async function postToken(
  http: HttpClient,
  url: string,
  form: Record<string, string>,
): Promise<{ status: number; text: string }> {
  try {
    const { status, text } = await http.post(url, { form });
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
 * Registers the device's push token for the admin user the page reported. The outcome is only
 * logged; the next finished admin page tries again.
 */
export async function _sendTokenToLaravel(
  userId: string,
  { push, http, serviceDomain }: SendTokenDeps = defaultDeps,
): Promise<void> {
  try {
    const token = await push.getToken();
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
