import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { homeStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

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
