import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { gradientFill } from '@/components/gradient-fill';
import AppIcon from '@/components/icon';
import { TextGap } from '@/components/text-gap';
import { homeStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

import { INDIGO_GRADIENT } from './home-look';

interface SupportBannerProps {
  /** An opening of the guide is under way: a spinner stands in for the open-outside icon. */
  busy: boolean;
  onPress(): void;
}

/** The banner that opens the user guide in the phone's PDF viewer. */
export function SupportBanner({ busy, onPress }: SupportBannerProps) {
  return (
    <View style={[styles.banner, gradientFill(INDIGO_GRADIENT[0], INDIGO_GRADIENT[1])]}>
      <Pressable
        style={({ pressed }) => [styles.bannerRow, pressed && styles.pressed]}
        android_ripple={RIPPLE}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={homeStrings.helpLabel}
        accessibilityState={{ busy }}
      >
        <View style={styles.bannerIcon}>
          <AppIcon name="file-pdf-box" size={30} color={colors.white} />
        </View>
        <View style={styles.bannerTexts}>
          <Text style={styles.bannerTitle}>{homeStrings.helpTitle}</Text>
          <TextGap />
          <Text style={styles.bannerLine}>{homeStrings.helpLine}</Text>
        </View>
        {busy ? (
          <ActivityIndicator size={20} color={colors.white} />
        ) : (
          <AppIcon name="open-in-new" size={20} color={colors.white} />
        )}
      </Pressable>
    </View>
  );
}

const RIPPLE = { color: colors.whiteTint20 };

const styles = StyleSheet.create({
  banner: { borderRadius: 20, overflow: 'hidden' },
  bannerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 18,
    paddingVertical: 16,
  },
  // The web has no native ripple: the pressed banner takes the ripple's tint instead.
  pressed: { backgroundColor: Platform.OS === 'web' ? colors.whiteTint20 : undefined },
  bannerIcon: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: colors.whiteTint15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerTexts: { flex: 1 },
  bannerTitle: { fontFamily: poppins.bold, fontSize: 15, color: colors.white },
  bannerLine: { fontFamily: poppins.regular, fontSize: 12, color: colors.whiteTint80 },
});
