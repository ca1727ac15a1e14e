import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AppIcon from '@/components/icon';
import { usePageFocus } from '@/components/layer-stack';
import { contactStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

/** The expanded header's content: the support-agent symbol and the page's title. */
export function ContactHeader() {
  const title = useRef<Text>(null);
  usePageFocus(title);
  return (
    <>
      <View style={styles.headerCircle}>
        <AppIcon name="face-agent" size={48} color={colors.white} />
      </View>
      <Text ref={title} style={styles.headerTitle} role="heading">
        {contactStrings.headerTitle}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  headerCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: colors.whiteTint15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { marginTop: 14, fontFamily: poppins.semiBold, fontSize: 24, color: colors.white },
});
