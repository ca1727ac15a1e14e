import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { CollapsingHeaderPage } from '@/components/collapsing-header';
import { PageTitle } from '@/components/page-title';
import { SnackBar } from '@/components/snack-bar';
import { goBack } from '@/navigation';
import { appStrings, contactStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

import { ContactCard } from './contact-card';
import { ContactHeader } from './contact-header';
import { FollowButtons } from './follow-buttons';
import { useContact, type ContactDeps } from './use-contact';

const NAVY_GRADIENT = [colors.brandDeep, colors.brand] as const;

/** The support page: call, WhatsApp and e-mail cards, and the follow buttons. */
export function ContactScreen({ deps }: { deps?: ContactDeps }) {
  const { cards, launchURL, snackBar } = useContact(deps);
  return (
    <View style={styles.page}>
      <PageTitle name={contactStrings.headerTitle} />
      <CollapsingHeaderPage
        gradient={NAVY_GRADIENT}
        expanded={<ContactHeader />}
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
            <Text style={styles.heading} role="heading">
              {contactStrings.heading}
            </Text>
            <Text style={styles.line}>{contactStrings.line}</Text>
          </View>
          {cards.map(({ link, ...card }) => (
            <ContactCard key={link} {...card} onPress={() => launchURL(link)} />
          ))}
          <Text style={[styles.heading, styles.followHeading]} role="heading">
            {contactStrings.followHeading}
          </Text>
          <FollowButtons />
        </View>
      </CollapsingHeaderPage>
      <SnackBar state={snackBar} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 32, gap: 14 },
  heading: { fontFamily: poppins.bold, fontSize: 19, color: colors.darkText },
  line: { marginTop: 2, fontFamily: poppins.regular, fontSize: 14, color: colors.grey },
  followHeading: { marginTop: 12, textAlign: 'center' },
});
