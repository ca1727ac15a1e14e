import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { gradientFill } from '@/components/gradient-fill';
import AppIcon from '@/components/icon';
import { PressableSurface } from '@/components/pressable-surface';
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
      <PressableSurface
        style={styles.bannerRow}
        pressedColor={colors.whiteTint20}
        onPress={onPress}
        role="button"
        aria-label={homeStrings.helpLabel}
        aria-busy={busy}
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
      </PressableSurface>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: 20, overflow: 'hidden' },
  bannerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 18,
    paddingVertical: 16,
  },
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
