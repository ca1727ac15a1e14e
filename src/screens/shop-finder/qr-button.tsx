import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { shopFinderStrings } from '@/strings';
import { colors } from '@/theme/colors';

interface QrButtonProps {
  onPress(): void;
}

/** The square button beside the search field that opens the QR scanner page. */
export function QrButton({ onPress }: QrButtonProps) {
  return (
    <IconButton
      icon="qrcode-scan"
      mode="contained"
      size={28}
      style={styles.button}
      containerColor={colors.brand}
      iconColor={colors.white}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={shopFinderStrings.qrButtonLabel}
    />
  );
}

const styles = StyleSheet.create({
  button: { margin: 0, width: 56, height: 56, borderRadius: 14 },
});
