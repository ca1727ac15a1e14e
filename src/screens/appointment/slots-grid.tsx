import { memo, useMemo, type Ref } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PressableSurface } from '@/components/pressable-surface';
import { appointmentStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

import { EmptyDay } from './empty-day';
import { slotLabel, slotRows } from './slot-label';

const SLOT_COLUMNS = 3;
// A row is about 50 points high: a phone's slot area shows four to ten of them.
const INITIAL_ROWS = 10;
const WINDOW_SCREENS = 5;

interface SlotsGridProps {
  isLoading: boolean;
  /** The last slot answer's list, each element a free slot as the service sent it. */
  slots: readonly unknown[];
  /** What each slot's spoken name says after its time: the day and the staff member. */
  slotContext: string;
  /** A tap on a cell, with the cell's slot label. */
  onOpenSlot: (label: string) => void;
  onReopenCalendar: () => void;
  /** The empty-day panel's "TAKVİMİ TEKRAR AÇ", which the page's messages keep clear of. */
  reopenButton?: Ref<View>;
}

/**
 * The slot area: a spinner while asking, the empty-day panel, or the free slots in three columns.
 * Rows are built only as they scroll into view: a day of 100,000 slots, which the answer's cap
 * allows, mounts a few screens of cells, and every slot is still reached by scrolling.
 */
export function SlotsGrid({
  isLoading,
  slots,
  slotContext,
  onOpenSlot,
  onReopenCalendar,
  reopenButton,
}: SlotsGridProps) {
  const insets = useSafeAreaInsets();
  const rows = useMemo(() => slotRows(slots.map(slotLabel), SLOT_COLUMNS), [slots]);
  if (isLoading) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator
          size="large"
          color={colors.brand}
          accessibilityLabel={appointmentStrings.loadingSlots}
        />
      </View>
    );
  }
  if (slots.length === 0) {
    return <EmptyDay onReopenCalendar={onReopenCalendar} buttonRef={reopenButton} />;
  }
  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      renderItem={({ item }) => (
        <SlotRow labels={item} context={slotContext} onOpenSlot={onOpenSlot} />
      )}
      ItemSeparatorComponent={RowGap}
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={INITIAL_ROWS}
      windowSize={WINDOW_SCREENS}
      contentContainerStyle={{ paddingBottom: 24 + insets.bottom }}
    />
  );
}

// The list is only ever replaced whole, so a row's place is its identity.
const rowKey = (_row: readonly string[], index: number) => String(index);

const RowGap = () => <View style={styles.rowGap} />;

interface SlotRowProps {
  labels: readonly string[];
  /** The day and the staff member, said after each slot's time. */
  context: string;
  onOpenSlot: (label: string) => void;
}

const SlotRow = memo(function SlotRow({ labels, context, onOpenSlot }: SlotRowProps) {
  return (
    <View style={styles.row} testID="slot-row">
      {labels.map((label, column) => (
        <SlotCell key={column} label={label} context={context} onPress={onOpenSlot} />
      ))}
      {/* Empty places keep the last row's cells as wide as the others. */}
      {Array.from({ length: SLOT_COLUMNS - labels.length }, (_, gap) => (
        <View key={`gap-${gap}`} style={styles.gap} />
      ))}
    </View>
  );
});

interface SlotCellProps {
  label: string;
  context: string;
  onPress: (label: string) => void;
}

function SlotCell({ label, context, onPress }: SlotCellProps) {
  return (
    <View style={styles.cell}>
      <PressableSurface
        style={styles.press}
        pressedColor={colors.brandTint15}
        onPress={() => onPress(label)}
        role="button"
        // "14:00, 7 Mart 2025, Cuma, Ali Yılmaz": the time as shown, then whose and which day's.
        aria-label={`${label}, ${context}`}
        accessibilityHint={appointmentStrings.slotHint}
      >
        <Text style={styles.text}>{label}</Text>
      </PressableSurface>
    </View>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rowGap: { height: 10 },
  row: { flexDirection: 'row', gap: 10 },
  cell: {
    flex: 1,
    aspectRatio: 2.3,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.brandTint15,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  gap: { flex: 1 },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: poppins.bold, fontSize: 15, color: colors.brand },
});
