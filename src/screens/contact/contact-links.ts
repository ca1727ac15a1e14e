import type { Settings } from '@/settings';

export interface ContactLinks {
  phone: string;
  whatsapp: string;
  email: string;
}

/** The settings the support page's links and texts are made from. */
export type ContactSettings = Pick<Settings, 'supportPhone' | 'supportEmail' | 'whatsappHost'>;

/** The links the contact cards hand to the launcher: call, WhatsApp chat and e-mail. */
export function buildContactLinks({
  supportPhone,
  supportEmail,
  whatsappHost,
}: ContactSettings): ContactLinks {
  return {
    phone: `tel:+${supportPhone}`,
    // Click-to-chat links take the number without its plus sign.
    whatsapp: `https://${whatsappHost}/${supportPhone}`,
    email: `mailto:${supportEmail}`,
  };
}
