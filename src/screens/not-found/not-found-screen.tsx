import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppBar } from '@/components/app-bar';
import AppIcon from '@/components/icon';
import { useGoHome } from '@/navigation';
import { notFoundStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

/** An address the app has no page for: says so in the app's own look and leads home. */
export function NotFoundScreen() {
  const goHome = useGoHome();
  return (
    <View style={styles.page}>
      <AppBar title={notFoundStrings.title} back={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.disc}>
          <AppIcon name="magnify-remove-outline" size={56} color={colors.brand} />
        </View>
        <Text style={styles.heading} role="heading">
          {notFoundStrings.heading}
        </Text>
        <Text style={styles.text}>{notFoundStrings.text}</Text>
        <Button
          mode="contained"
          onPress={goHome}
          buttonColor={colors.brand}
          textColor={colors.white}
          labelStyle={styles.buttonLabel}
          contentStyle={styles.buttonContent}
          style={styles.button}
          accessibilityLabel={notFoundStrings.home}
          accessibilityRole="button"
        >
          {notFoundStrings.home}
        </Button>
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
  button: { alignSelf: 'stretch', borderRadius: 14, marginTop: 16 },
  buttonContent: { height: 54 },
  buttonLabel: { fontFamily: poppins.bold, fontSize: 16 },
});
