import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import AppIcon from '@/components/icon';
import { contactStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

/** The expanded header's content: the support-agent symbol and the page's title. */
export function ContactHeader() {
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

const styles = StyleSheet.create({
  headerCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: colors.whiteTint15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { marginTop: 14, fontFamily: poppins.semiBold, fontSize: 24, color: colors.white },
});
