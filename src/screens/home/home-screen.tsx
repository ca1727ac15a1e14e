import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { homeStrings } from '@/strings';

export function HomeScreen() {
  return (
    <View style={styles.page}>
      <Text variant="headlineSmall">{homeStrings.welcome}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 24 } });
