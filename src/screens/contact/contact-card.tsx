import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import AppIcon, { type IconName } from '@/components/icon';
import { PressableSurface } from '@/components/pressable-surface';
import { TextGap } from '@/components/text-gap';
import { colors, tint } from '@/theme/colors';
import { poppins } from '@/theme/typography';

interface ContactCardProps {
  title: string;
  subtitle: string;
  icon: IconName;
  /** An opaque #RRGGBB colour: the symbol's, and tinted, its tile's and the press's. */
  accent: string;
  /** What a tap does; a screen reader tells it after the card's name. */
  hint: string;
  onPress(): void;
}

/** One white contact card across the page; the whole card is the touch target. */
export function ContactCard({ title, subtitle, icon, accent, hint, onPress }: ContactCardProps) {
  return (
    <View style={styles.card}>
      <PressableSurface
        style={styles.cardInner}
        pressedColor={tint(accent, '22')}
        onPress={onPress}
        accessibilityRole="button"
        // The name starts with what the card shows, as voice control users say what they see.
        accessibilityLabel={`${title}, ${subtitle}`}
        accessibilityHint={hint}
      >
        <View style={styles.cardRow}>
          <View style={[styles.cardIcon, { backgroundColor: tint(accent, '1A') }]}>
            <AppIcon name={icon} size={26} color={accent} />
          </View>
          <View style={styles.cardTexts}>
            <Text style={styles.cardTitle}>{title}</Text>
            <TextGap />
            <Text style={styles.cardSubtitle}>{subtitle}</Text>
          </View>
          <AppIcon name="chevron-right" size={22} color={colors.grey} />
        </View>
      </PressableSurface>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 18,
    backgroundColor: colors.white,
    boxShadow: `0px 4px 14px ${colors.brandTint8}`,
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
});
