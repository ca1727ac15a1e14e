import { StyleSheet, Text, View } from 'react-native';

import { FitText } from '@/components/fit-text';
import AppIcon, { type IconName } from '@/components/icon';
import { PressableSurface } from '@/components/pressable-surface';
import { TextGap } from '@/components/text-gap';
import { colors, tint } from '@/theme/colors';
import { poppins } from '@/theme/typography';

export interface ActionTileProps {
  title: string;
  subtitle: string;
  icon: IconName;
  /** An opaque #RRGGBB colour: the icon's, and tinted, its face's, the press's and the shadow's. */
  accent: string;
  onPress(): void;
}

type AccentLook = ReturnType<typeof makeAccentLook>;

function makeAccentLook(accent: string) {
  return {
    ...StyleSheet.create({
      shadow: { boxShadow: `0px 8px 20px ${tint(accent, '33')}` },
      face: { backgroundColor: tint(accent, '1A') },
    }),
    pressed: tint(accent, '22'),
  };
}

// Each accent's styles are made once, not at every render.
const accentLooks = new Map<string, AccentLook>();
function accentLook(accent: string): AccentLook {
  let look = accentLooks.get(accent);
  if (!look) {
    look = makeAccentLook(accent);
    accentLooks.set(accent, look);
  }
  return look;
}

/** One square action tile; the title shrinks to the tile's width rather than wrap. */
export function ActionTile({ title, subtitle, icon, accent, onPress }: ActionTileProps) {
  const look = accentLook(accent);
  return (
    // The shadow is drawn by a view of its own, outside the one that clips the ripple.
    <View style={[styles.tile, look.shadow]}>
      <PressableSurface
        style={styles.tileFace}
        pressedColor={look.pressed}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${subtitle}`}
      >
        <View style={[styles.tileIcon, look.face]}>
          <AppIcon name={icon} size={30} color={accent} />
        </View>
        <FitText style={styles.tileTitle}>{title}</FitText>
        <TextGap />
        <Text style={styles.tileSubtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </PressableSurface>
    </View>
  );
}

const styles = StyleSheet.create({
  // Two to a row of the grid, which wraps: each grows from under half the row to its half.
  tile: {
    flexGrow: 1,
    flexBasis: '40%',
    aspectRatio: 1,
    borderRadius: 22,
    backgroundColor: colors.white,
  },
  tileFace: {
    flex: 1,
    borderRadius: 22,
    overflow: 'hidden',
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
