import { contactStrings } from '@/strings';

/**
 * Support settings for the contact page's tests, with a number unlike the call card's placeholder
 * text, so the card visibly shows that text, not this number.
 */
export const SUPPORT_SETTINGS = {
  supportPhone: '905551112233',
  supportEmail: 'yardim@ornek.example',
  whatsappHost: 'wa.me',
};

/** Each contact card's accessible name and the link it opens with SUPPORT_SETTINGS. */
export const CONTACT_CARDS = [
  [`${contactStrings.callTitle}, ${contactStrings.callSubtitle}`, 'tel:+905551112233'],
  [
    `${contactStrings.whatsappTitle}, ${contactStrings.whatsappSubtitle}`,
    'https://wa.me/905551112233',
  ],
  [`${contactStrings.emailTitle}, yardim@ornek.example`, 'mailto:yardim@ornek.example'],
] as const;
