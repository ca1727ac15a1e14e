import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { goBack } from '@/navigation';
import { appStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

interface AppBarProps {
  /** A text title, or any node (the search page shows the logo). */
  title: ReactNode;
  /** The usual back arrow; off on pages that must not be left that way. */
  back?: boolean;
  /** What the back arrow does, where a page leaves in its own way. */
  onBack?: () => void;
}

/** The white, shadowless top bar with a centred title that most pages share. */
export function AppBar({ title, back = true, onBack = goBack }: AppBarProps) {
  return (
    <Appbar.Header style={styles.bar} elevated={false} statusBarHeight={undefined}>
      {back ? (
        // Appbar.BackAction draws its arrow with Paper's own icon component, which on the web is
        // an image without a text alternative; an action draws it through the app's icon set.
        <Appbar.Action
          icon="arrow-left"
          onPress={onBack}
          accessibilityLabel={appStrings.back}
          color={colors.brand}
        />
      ) : null}
      {typeof title === 'string' ? (
        <Appbar.Content title={title} titleStyle={styles.title} style={styles.content} />
      ) : (
        <Appbar.Content title={title} style={styles.content} />
      )}
      {/* Balances the back arrow so the title stays centred. */}
      {back ? <View style={styles.balance} /> : null}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white },
  content: { alignItems: 'center' },
  title: { fontFamily: poppins.bold, color: colors.brand, fontSize: 18 },
  balance: { width: 48 },
});
