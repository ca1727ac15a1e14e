import type { Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import AppIcon, { type IconName } from '@/components/icon';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

interface SlotAreaNoticeProps {
  icon: IconName;
  iconColor: string;
  discColor: string;
  title: string;
  text: string;
  action: { label: string; icon?: IconName; onPress: () => void };
  /** The action's button, for what must keep clear of it (the page's snack bar). */
  actionRef?: Ref<View>;
}

/** What the slot area says when it has no slots to offer: a picture, a heading, a line, a way on. */
export function SlotAreaNotice({
  icon,
  iconColor,
  discColor,
  title,
  text,
  action,
  actionRef,
}: SlotAreaNoticeProps) {
  return (
    <ScrollView contentContainerStyle={styles.panel}>
      <View style={[styles.disc, { backgroundColor: discColor }]}>
        <AppIcon name={icon} size={44} color={iconColor} />
      </View>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <View ref={actionRef} collapsable={false}>
        <Button
          mode="contained"
          icon={action.icon}
          onPress={action.onPress}
          buttonColor={colors.brand}
          textColor={colors.white}
          labelStyle={styles.actionLabel}
          style={styles.action}
          accessibilityLabel={action.label}
          accessibilityRole="button"
        >
          {action.label}
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  disc: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { fontFamily: poppins.bold, fontSize: 18, color: colors.brand, textAlign: 'center' },
  text: {
    fontFamily: poppins.regular,
    fontSize: 14,
    lineHeight: 21,
    color: colors.grey,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 18,
  },
  action: { borderRadius: 12 },
  actionLabel: { fontFamily: poppins.bold, fontSize: 14, letterSpacing: 0.5 },
});
