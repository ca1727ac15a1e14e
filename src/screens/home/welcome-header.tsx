import { StyleSheet, Text, View } from 'react-native';

import { homeStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

// The home page's texts give their own face, size and colour, so React Native's Text draws them as
// Paper's would without a theme lookup on the first frame.
export function WelcomeHeader() {
  return (
    <View style={styles.welcome}>
      <Text style={styles.welcomeTitle}>{homeStrings.welcome}</Text>
      <Text style={styles.welcomeLine}>{homeStrings.welcomeLine}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  welcome: { gap: 2 },
  welcomeTitle: { fontFamily: poppins.bold, fontSize: 22, color: colors.brand },
  welcomeLine: { fontFamily: poppins.regular, fontSize: 14, color: colors.grey },
});
