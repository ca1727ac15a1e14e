import { useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import AppIcon from '@/components/icon';
import { usePageFocus } from '@/components/layer-stack';
import { homeStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

import { LOGO } from './home-look';

interface HomeHeaderProps {
  logoFailed: boolean;
  onLogoError(): void;
}

/** The expanded header's content: the logo in its white circle and the app's title. */
export function HomeHeader({ logoFailed, onLogoError }: HomeHeaderProps) {
  const title = useRef<Text>(null);
  usePageFocus(title);
  return (
    <>
      <View style={styles.logoCircle}>
        {logoFailed ? (
          <AppIcon
            name="creation"
            size={48}
            color={colors.brand}
            accessibilityLabel={homeStrings.logoLabel}
            accessibilityRole="image"
          />
        ) : (
          <Image
            source={LOGO}
            style={styles.logo}
            onError={onLogoError}
            accessibilityLabel={homeStrings.logoLabel}
            accessibilityRole="image"
          />
        )}
      </View>
      <Text ref={title} style={styles.headerTitle} role="heading">
        {homeStrings.headerTitle}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  logoCircle: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 6px 18px ${colors.shadow25}`,
  },
  logo: { width: 76, height: 76 },
  headerTitle: { marginTop: 14, fontFamily: poppins.bold, fontSize: 24, color: colors.white },
});
