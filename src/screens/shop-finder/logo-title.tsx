import { Image, StyleSheet } from 'react-native';

import { shopFinderStrings } from '@/strings';

const LOGO = require('@assets/cont_logo4.png');

/** The app's logo, the search page's bar title. */
export function LogoTitle() {
  return (
    <Image
      source={LOGO}
      style={styles.logo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={shopFinderStrings.logoLabel}
    />
  );
}

const styles = StyleSheet.create({ logo: { width: 40, height: 40 } });
