import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { adminStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

interface LoadingOverlayProps {
  /** Load progress of the page underneath, 0 to 100. */
  progress: number;
}

/** An opaque white cover over the web view while a page loads, with its percentage. */
export function LoadingOverlay({ progress }: LoadingOverlayProps) {
  return (
    <View
      style={styles.overlay}
      accessibilityRole="progressbar"
      accessibilityLabel={adminStrings.preparing}
      accessibilityValue={{ min: 0, max: 100, now: progress }}
    >
      {/* The cover itself is the named progress bar; the spinner inside it is its picture. */}
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <ActivityIndicator size="large" color={colors.brand} />
      </View>
      <Text style={styles.preparing}>{adminStrings.preparing}</Text>
      <Text style={styles.percent}>{`${adminStrings.percent}${progress}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  preparing: { marginTop: 20, fontFamily: poppins.medium, fontSize: 16, color: colors.darkText },
  percent: { marginTop: 8, fontFamily: poppins.regular, fontSize: 14, color: colors.grey },
});
