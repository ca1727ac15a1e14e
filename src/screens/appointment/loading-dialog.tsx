import { StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { ModalLayer } from '@/components/modal-layer';
import { hasSystemBack } from '@/platform/browser-back/system-back';
import { appointmentStrings } from '@/strings';
import { colors } from '@/theme/colors';

interface LoadingDialogProps {
  visible: boolean;
  /** The system back closes the dialog; the request it waits for goes on. */
  onDismiss: () => void;
}

/**
 * The spinner over everything while a booking is sent. A tap beside it does not close it, but the
 * system back does (the phone's back button, the browser's back or Escape; on the iPhone, which
 * has no back button, the tap beside it): no request has a time limit, and a customer must never
 * be left with a spinner they cannot leave.
 */
export function LoadingDialog({ visible, onDismiss }: LoadingDialogProps) {
  return (
    <ModalLayer
      visible={visible}
      label={appointmentStrings.submitting}
      onDismiss={onDismiss}
      backdropCloses={!hasSystemBack}
      box={styles.dialog}
      testID="loading-dialog"
    >
      <ActivityIndicator
        size="large"
        color={colors.white}
        accessibilityLabel={appointmentStrings.submitting}
      />
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  dialog: { padding: 24 },
});
