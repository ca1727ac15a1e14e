import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBar } from '@/components/app-bar';
import { HomeButton } from '@/components/home-button';
import AppIcon from '@/components/icon';
import { PageTitle } from '@/components/page-title';
import { notFoundStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

/** An address the app has no page for: says so in the app's own look and leads home. */
export function NotFoundScreen() {
  return (
    <View style={styles.page}>
      <PageTitle name={notFoundStrings.title} />
      <AppBar title={notFoundStrings.title} back={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.disc}>
          <AppIcon name="magnify-remove-outline" size={56} color={colors.brand} />
        </View>
        <Text style={styles.heading} role="heading">
          {notFoundStrings.heading}
        </Text>
        <Text style={styles.text}>{notFoundStrings.text}</Text>
        <HomeButton label={notFoundStrings.home} style={styles.button} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 12 },
  disc: {
    width: 112,
    height: 112,
    borderRadius: 56,
    backgroundColor: colors.brandTint8,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  heading: { fontFamily: poppins.bold, fontSize: 20, color: colors.brand, textAlign: 'center' },
  text: { fontFamily: poppins.regular, fontSize: 15, color: colors.grey, textAlign: 'center' },
  button: { marginTop: 16 },
});
