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

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  row: { gap: 10, paddingVertical: 6, paddingRight: 8 },
});
