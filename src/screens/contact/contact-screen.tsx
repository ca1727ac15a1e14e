import { goBack } from '@/navigation';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text, TouchableRipple } from 'react-native-paper';

import AppIcon, { type IconName } from '@/components/icon';
import { launcher as phoneLauncher } from '@/platform/launcher';
import type { Launcher } from '@/platform/launcher/types';
import { CollapsingHeaderPage } from '@/components/collapsing-header';
import { ReplacingSnackBar, useReplacingSnackBar } from '@/components/replacing-snack-bar';
import { useMountedRef } from '@/components/use-mounted-ref';
import { settings } from '@/settings';
import { appStrings, contactStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

import { buildContactLinks } from './contact-links';

const NAVY_GRADIENT = ['#0D1442', colors.brand] as const;
const LINKS = buildContactLinks(settings);

interface ContactCard {
  title: string;
  subtitle: string;
  icon: IconName;
  accent: string;
  label: string;
  link: string;
}

const CONTACT_CARDS: readonly ContactCard[] = [
  {
    title: contactStrings.callTitle,
    // Fixed text, placeholders included: it is not the number the card dials.
    subtitle: contactStrings.callSubtitle,
    icon: 'phone',
    accent: '#3F51B5',
    label: contactStrings.callLabel,
    link: LINKS.phone,
  },
  {
    title: contactStrings.whatsappTitle,
    subtitle: contactStrings.whatsappSubtitle,
    icon: 'message-text',
    accent: '#4CAF50',
    label: contactStrings.whatsappLabel,
    link: LINKS.whatsapp,
  },
  {
    title: contactStrings.emailTitle,
    subtitle: settings.supportEmail,
    icon: 'at',
    accent: '#E91E63',
    label: contactStrings.emailLabel,
    link: LINKS.email,
  },
];

interface ContactScreenProps {
  launcher?: Launcher;
}

/** The support page: call, WhatsApp and e-mail cards, and the follow buttons. */
export function ContactScreen({ launcher = phoneLauncher }: ContactScreenProps) {
  const mounted = useMountedRef();
  const snackBar = useReplacingSnackBar();
  const { showSnackBar } = snackBar;

  const launchURL = useCallback(
    async (url: string) => {
      let handedOver = false;
      try {
        if (await launcher.canOpen(url)) {
          await launcher.open(url);
          handedOver = true;
        }
      } catch {
        // Reported below, the same way as a link that nothing can open.
      }
      if (!handedOver && mounted.current) showSnackBar(contactStrings.cannotOpen + url);
    },
    [launcher, mounted, showSnackBar],
  );

  function buildHeader() {
    return (
      <>
        <View style={styles.headerCircle}>
          <AppIcon name="face-agent" size={48} color={colors.white} />
        </View>
        <Text style={styles.headerTitle} accessibilityRole="header">
          {contactStrings.headerTitle}
        </Text>
      </>
    );
  }

  function buildPremiumContactCard({ title, subtitle, icon, accent, label, link }: ContactCard) {
    return (
      <View key={link} style={styles.card}>
        <TouchableRipple
          style={styles.cardInner}
          rippleColor={`${accent}22`}
          onPress={() => launchURL(link)}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          <View style={styles.cardRow}>
            <View style={[styles.cardIcon, { backgroundColor: `${accent}1A` }]}>
              <AppIcon name={icon} size={26} color={accent} />
            </View>
            <View style={styles.cardTexts}>
              <Text style={styles.cardTitle}>{title}</Text>
              <Text style={styles.cardSubtitle}>{subtitle}</Text>
            </View>
            <AppIcon name="chevron-right" size={22} color={colors.grey} />
          </View>
        </TouchableRipple>
      </View>
    );
  }

  function buildSocialButton(icon: IconName, text: string, label: string, onPress: () => void) {
    return (
      <TouchableRipple
        style={styles.social}
        borderless
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <View style={styles.socialColumn}>
          <View style={styles.socialCircle}>
            <AppIcon name={icon} size={24} color={colors.brand} />
          </View>
          <Text style={styles.socialLabel}>{text}</Text>
        </View>
      </TouchableRipple>
    );
  }

  // The follow buttons have no destinations yet: a tap gives its ripple and nothing else.
  const noDestination = () => undefined;

  return (
    <View style={styles.page}>
      <CollapsingHeaderPage
        gradient={NAVY_GRADIENT}
        expanded={buildHeader()}
        testID="contact-pinned-bar"
        bar={
          <Appbar.BackAction
            color={colors.white}
            onPress={goBack}
            accessibilityLabel={appStrings.back}
          />
        }
      >
        <View style={styles.body}>
          <View>
            <Text style={styles.heading}>{contactStrings.heading}</Text>
            <Text style={styles.line}>{contactStrings.line}</Text>
          </View>
          {CONTACT_CARDS.map(buildPremiumContactCard)}
          <Text style={[styles.heading, styles.followHeading]}>{contactStrings.followHeading}</Text>
          <View style={styles.socialRow}>
            {buildSocialButton('web', contactStrings.web, contactStrings.webLabel, noDestination)}
            {buildSocialButton(
              'instagram',
              contactStrings.instagram,
              contactStrings.instagramLabel,
              noDestination,
            )}
            {buildSocialButton(
              'facebook',
              contactStrings.facebook,
              contactStrings.facebookLabel,
              noDestination,
            )}
          </View>
        </View>
      </CollapsingHeaderPage>
      <ReplacingSnackBar state={snackBar} style={styles.errorSnack} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  headerCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { marginTop: 14, fontFamily: poppins.semiBold, fontSize: 24, color: colors.white },
  body: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 32, gap: 14 },
  heading: { fontFamily: poppins.bold, fontSize: 19, color: colors.darkText },
  line: { marginTop: 2, fontFamily: poppins.regular, fontSize: 14, color: colors.grey },
  card: {
    borderRadius: 18,
    backgroundColor: colors.white,
    boxShadow: '0px 4px 14px rgba(26, 35, 126, 0.08)',
  },
  cardInner: { borderRadius: 18, overflow: 'hidden', padding: 16 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  cardIcon: {
    width: 50,
    height: 50,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTexts: { flex: 1 },
  cardTitle: { fontFamily: poppins.bold, fontSize: 15, color: colors.darkText },
  cardSubtitle: { fontFamily: poppins.regular, fontSize: 13, color: colors.grey },
  followHeading: { marginTop: 12, textAlign: 'center' },
  socialRow: { flexDirection: 'row', justifyContent: 'center', gap: 28 },
  social: { borderRadius: 16, padding: 6 },
  socialColumn: { alignItems: 'center', gap: 6 },
  socialCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 4px 12px rgba(26, 35, 126, 0.12)',
  },
  socialLabel: { fontFamily: poppins.regular, fontSize: 12, color: colors.grey },
  errorSnack: { backgroundColor: colors.errorAccent },
});
