import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import AppIcon, { type IconName } from '@/components/icon';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

interface SectionHeaderProps {
  icon: IconName;
  text: string;
  /** Tighter margins, for short screens. */
  compact?: boolean;
}

/** A section heading of the booking screen: an icon in the brand colour before a bold text. */
export function SectionHeader({ icon, text, compact = false }: SectionHeaderProps) {
  return (
    <View style={[styles.header, compact && styles.compact]}>
      <AppIcon name={icon} size={22} color={colors.brand} />
      <Text style={styles.text} accessibilityRole="header">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 18, marginBottom: 10 },
  compact: { marginTop: 10, marginBottom: 4 },
  text: { fontFamily: poppins.bold, fontSize: 16, color: colors.darkText },
});
