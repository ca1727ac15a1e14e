import { appointmentStrings } from '@/strings';
import { colors } from '@/theme/colors';

import { SlotAreaNotice } from './slot-area-notice';

interface NoStaffProps {
  /** 'failed': the staff list could not be had; 'none': the service lists nobody to book with. */
  reason: 'failed' | 'none';
  /** "Tekrar Dene": asks for the services and the staff again. */
  onRetry: () => void;
}

/**
 * The slot area of a business without a staff member to ask for. It says which of the two it is,
 * and never that the day is full: another day would not help.
 */
export function NoStaff({ reason, onRetry }: NoStaffProps) {
  const failed = reason === 'failed';
  return (
    <SlotAreaNotice
      icon={failed ? 'storefront-outline' : 'face-man-outline'}
      iconColor={failed ? colors.errorIcon : colors.brand}
      discColor={failed ? colors.errorFace : colors.brandTint8}
      title={failed ? appointmentStrings.staffFailedTitle : appointmentStrings.noStaffTitle}
      text={failed ? appointmentStrings.staffFailedText : appointmentStrings.noStaffText}
      action={{ label: appointmentStrings.retry, onPress: onRetry }}
    />
  );
}
