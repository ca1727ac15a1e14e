import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useItemKeys } from '@/platform/focus';
import { appointmentStrings } from '@/strings';

import type { Choice } from './booking-answers';
import { StaffChip } from './staff-chip';

interface StaffListProps {
  staff: readonly Choice[];
  selectedStaffId: number | undefined;
  /** Called on every tap, also on the chip already selected. */
  onSelect: (id: number | undefined) => void;
}

/**
 * One horizontally scrolling row of staff chips, in list order: a group of radios named by the
 * heading above it, one chip chosen at a time.
 */
export function StaffList({ staff, selectedStaffId, onSelect }: StaffListProps) {
  const group = useRef<View>(null);
  useItemKeys(group, 'radio');
  return (
    <View
      ref={group}
      style={styles.group}
      role="radiogroup"
      aria-label={appointmentStrings.chooseExpert}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        style={styles.list}
        testID="staff-list"
      >
        {staff.map((member, index) => (
          <StaffChip
            key={`${member.id ?? 'x'}-${index}`}
            name={member.name}
            // A record without an id is never shown as selected.
            selected={member.id !== undefined && member.id === selectedStaffId}
            onPress={() => onSelect(member.id)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** How far the selected chip's shadow reaches past its top and bottom (radius 8, drawn 3 down). */
const SHADOW_REACH = { top: 6, bottom: 12 };
/** The booking screen's side margin, wider than the shadow's reach at the sides. */
const PAGE_MARGIN = 16;

// The row clips what it scrolls: its padding leaves the selected chip's shadow room to be drawn
// whole. It spans the page's side margins, so the chips still line up with the page and scroll
// out to the window's edges.
const styles = StyleSheet.create({
  group: { marginHorizontal: -PAGE_MARGIN },
  list: { flexGrow: 0 },
  row: {
    gap: 10,
    paddingHorizontal: PAGE_MARGIN,
    paddingTop: SHADOW_REACH.top,
    paddingBottom: SHADOW_REACH.bottom,
  },
});
