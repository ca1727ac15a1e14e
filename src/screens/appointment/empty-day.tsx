import type { Ref } from 'react';
import type { View } from 'react-native';

import { appointmentStrings } from '@/strings';
import { colors } from '@/theme/colors';

import { SlotAreaNotice } from './slot-area-notice';

interface EmptyDayProps {
  /** "TAKVİMİ TEKRAR AÇ": brings the calendar back without asking again. */
  onReopenCalendar: () => void;
  /** The button's box, for what must keep clear of it. */
  buttonRef?: Ref<View>;
}

/** The slot area of a day without free slots: closed, fully booked or not answered. */
export function EmptyDay({ onReopenCalendar, buttonRef }: EmptyDayProps) {
  return (
    <SlotAreaNotice
      icon="calendar-remove"
      iconColor={colors.warningIcon}
      discColor={colors.warningFace}
      title={appointmentStrings.restingTitle}
      text={appointmentStrings.restingText}
      action={{
        label: appointmentStrings.reopenCalendar,
        icon: 'calendar-month',
        onPress: onReopenCalendar,
      }}
      actionRef={buttonRef}
    />
  );
}
