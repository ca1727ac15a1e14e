import { ScrollView, StyleSheet } from 'react-native';

import type { Choice } from './booking-answers';
import { StaffChip } from './staff-chip';

interface StaffListProps {
  staff: readonly Choice[];
  selectedStaffId: number | undefined;
  /** Called on every tap, also on the chip already selected. */
  onSelect: (id: number | undefined) => void;
}

/** One horizontally scrolling row of staff chips, in list order. */
export function StaffList({ staff, selectedStaffId, onSelect }: StaffListProps) {
  return (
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
  list: { flexGrow: 0, marginHorizontal: -PAGE_MARGIN },
  row: {
    gap: 10,
    paddingHorizontal: PAGE_MARGIN,
    paddingTop: SHADOW_REACH.top,
    paddingBottom: SHADOW_REACH.bottom,
  },
});
