import { lookupStrings } from '@/strings';
import { colors } from '@/theme/colors';

/** The colours a booking's status carries on its card. */
export const statusColors = {
  approved: colors.success,
  cancelRequested: colors.warning,
  cancelled: colors.danger,
  pending: colors.info,
} as const;

export interface StatusBadgeStyle {
  label: string;
  color: string;
}

/** What a card offers below its row: the cancel button, the "request filed" footer, or nothing. */
export type CardExtra = 'cancel' | 'footer' | null;

// Only these exact words may be cancelled: "onaylandi" (Latin i) contains "onay" and reads as
// approved, yet is not one of them.
const CANCELLABLE = new Set(['approved', 'onaylandı', 'pending', 'beklemede']);

const looksApproved = (word: string) => word.includes('onay') || word === 'approved';
const looksCancelled = (word: string) => word.includes('iptal') || word === 'cancelled';

/** The badge for a lower-cased status word; the first matching rule wins. */
export function badgeFor(word: string): StatusBadgeStyle {
  if (looksApproved(word))
    return { label: lookupStrings.badgeApproved, color: statusColors.approved };
  if (word === 'cancel_requested') {
    return { label: lookupStrings.badgeCancelRequested, color: statusColors.cancelRequested };
  }
  if (looksCancelled(word)) {
    return { label: lookupStrings.badgeCancelled, color: statusColors.cancelled };
  }
  return { label: lookupStrings.badgePending, color: statusColors.pending };
}

/**
 * The bar's colour, where each later rule overrides the earlier ones. That order differs from the
 * badge's on purpose: a word with both "onay" and "iptal" shows a green badge beside a red bar.
 */
export function barColorFor(word: string): string {
  let color: string = looksApproved(word) ? statusColors.approved : statusColors.pending;
  if (looksCancelled(word)) color = statusColors.cancelled;
  if (word === 'cancel_requested') color = statusColors.cancelRequested;
  return color;
}

export function cardExtraFor(word: string): CardExtra {
  if (CANCELLABLE.has(word)) return 'cancel';
  if (word === 'cancel_requested') return 'footer';
  return null;
}
