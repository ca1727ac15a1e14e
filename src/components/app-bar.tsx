import { useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { goBack } from '@/navigation';
import type { FocusTarget } from '@/platform/focus/types';
import { appStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

import { usePageFocus } from './layer-stack';

interface AppBarProps {
  /** A text title, or any node (the search page shows the logo). */
  title: ReactNode;
  /**
   * For a title that is not a text: its heading, which takes focus each time the page is shown,
   * as a text title does. A title without one (a logo) takes none; the page's heading does.
   */
  titleHeading?: FocusTarget;
  /** The usual back arrow; off on pages that must not be left that way. */
  back?: boolean;
  /** What the back arrow does, where a page leaves in its own way. */
  onBack?: () => void;
}

/** The white, shadowless top bar with a centred title that most pages share. */
export function AppBar({ title, titleHeading, back = true, onBack = goBack }: AppBarProps) {
  return (
    <Appbar.Header style={styles.bar} elevated={false} statusBarHeight={undefined}>
      {back ? (
        // The app's own arrow on every platform: Appbar.BackAction (the contact page's, on its
        // navy bar) draws the same arrow but for a chevron picture on the iPhone.
        <Appbar.Action
          icon="arrow-left"
          onPress={onBack}
          accessibilityLabel={appStrings.back}
          color={colors.brand}
        />
      ) : null}
      {typeof title === 'string' ? (
        <TextTitle title={title} />
      ) : (
        <NodeTitle title={title} heading={titleHeading} />
      )}
      {/* Balances the back arrow so the title stays centred. */}
      {back ? <View style={styles.balance} /> : null}
    </Appbar.Header>
  );
}

function TextTitle({ title }: { title: string }) {
  const heading = useRef<Text>(null);
  usePageFocus(heading);
  return (
    <Appbar.Content
      title={
        <Text ref={heading} style={styles.title} numberOfLines={1} role="heading">
          {title}
        </Text>
      }
      style={styles.content}
    />
  );
}

function NodeTitle({ title, heading }: { title: ReactNode; heading: FocusTarget | undefined }) {
  const none = useRef(null);
  usePageFocus(heading ?? none);
  return <Appbar.Content title={title} style={styles.content} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white },
  content: { alignItems: 'center' },
  // Paper's title line (titleLarge) in the brand's face.
  title: { fontFamily: poppins.bold, color: colors.brand, fontSize: 18, lineHeight: 28 },
  balance: { width: 48 },
});
