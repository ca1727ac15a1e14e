import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { FitText } from '@/components/fit-text';
import AppIcon, { type IconName } from '@/components/icon';
import { TextGap } from '@/components/text-gap';
import { colors, tint } from '@/theme/colors';
import { poppins } from '@/theme/typography';

export interface ActionTileProps {
  title: string;
  subtitle: string;
  icon: IconName;
  /** An opaque #RRGGBB colour: the icon's, and tinted, its face's, the ripple's and the shadow's. */
  accent: string;
  onPress(): void;
}

/** One square action tile; the title shrinks to the tile's width rather than wrap. */
export function ActionTile({ title, subtitle, icon, accent, onPress }: ActionTileProps) {
  return (
    <View style={[styles.tile, { boxShadow: `0px 8px 20px ${tint(accent, '33')}` }]}>
      <TouchableRipple
        style={styles.tileInner}
        rippleColor={tint(accent, '22')}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${subtitle}`}
      >
        <View style={styles.tileContent}>
          <View style={[styles.tileIcon, { backgroundColor: tint(accent, '1A') }]}>
            <AppIcon name={icon} size={30} color={accent} />
          </View>
          <FitText style={styles.tileTitle}>{title}</FitText>
          <TextGap />
          <Text style={styles.tileSubtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, aspectRatio: 1, borderRadius: 22, backgroundColor: colors.white },
  tileInner: { flex: 1, borderRadius: 22, overflow: 'hidden' },
  tileContent: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    gap: 6,
  },
  tileIcon: {
    width: 58,
    height: 58,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  tileTitle: { fontFamily: poppins.bold, fontSize: 16, color: colors.tileTitle },
  tileSubtitle: { fontFamily: poppins.regular, fontSize: 12, color: colors.grey },
});
