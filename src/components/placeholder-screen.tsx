import { StyleSheet, View } from 'react-native';

import { AppBar } from './app-bar';

/** A page that only shows its title until its own screen is built. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <AppBar title={title} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
