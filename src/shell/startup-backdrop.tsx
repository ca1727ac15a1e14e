// On the phone the brand colour fills the window while start-up goes on after the splash has gone
// (it leaves before the permission prompt); startup-backdrop.web.tsx is the web build's twin.
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';

/** The plain brand background, the colour of the splash, until the first screen is shown. */
export function StartupBackdrop() {
  return <View testID="startup-backdrop" style={styles.backdrop} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.brand },
});
