import type { IconName } from '@/components/icon';
import { contactStrings } from '@/strings';
import { colors } from '@/theme/colors';

import { buildContactLinks, type ContactSettings } from './contact-links';

export interface ContactCardEntry {
  title: string;
  subtitle: string;
  icon: IconName;
  /** An opaque #RRGGBB colour. */
  accent: string;
  /** What a tap does, told after the card's name (its title and line). */
  hint: string;
  link: string;
}

/** The three ways to reach support, top to bottom: call, WhatsApp, e-mail. */
export function buildContactCards(contactSettings: ContactSettings): readonly ContactCardEntry[] {
  const links = buildContactLinks(contactSettings);
  return [
    {
      title: contactStrings.callTitle,
      // Fixed text, placeholders included: it is not the number the card dials.
      subtitle: contactStrings.callSubtitle,
      icon: 'phone',
      accent: colors.indigo,
      hint: contactStrings.callLabel,
      link: links.phone,
    },
    {
      title: contactStrings.whatsappTitle,
      subtitle: contactStrings.whatsappSubtitle,
      icon: 'message-text',
      accent: colors.success,
      hint: contactStrings.whatsappLabel,
      link: links.whatsapp,
    },
    {
      title: contactStrings.emailTitle,
      subtitle: contactSettings.supportEmail,
      icon: 'at',
      accent: colors.pink,
      hint: contactStrings.emailLabel,
      link: links.email,
    },
  ];
}
