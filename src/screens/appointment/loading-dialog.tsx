import { StyleSheet } from 'react-native';
import { ActivityIndicator, Modal, Portal } from 'react-native-paper';

import { useBrowserBack } from '@/platform/browser-back';
import { appointmentStrings } from '@/strings';
import { colors } from '@/theme/colors';

interface LoadingDialogProps {
  visible: boolean;
  /** The system back closes the dialog; the request it waits for goes on. */
  onDismiss: () => void;
}

/**
 * The spinner over everything while a booking is sent. A tap beside it does not close it, but the
 * system back does (the phone's back button, the browser's back or Escape): no request has a time
 * limit, and a customer must never be left with a spinner they cannot leave.
 */
export function LoadingDialog({ visible, onDismiss }: LoadingDialogProps) {
  useBrowserBack(visible, onDismiss);
  return (
    <Portal>
      <Modal
        visible={visible}
        dismissable={false}
        dismissableBackButton
        onDismiss={onDismiss}
        contentContainerStyle={styles.dialog}
      >
        <ActivityIndicator
          size="large"
          color={colors.white}
          accessibilityLabel={appointmentStrings.submitting}
        />
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'center',
    padding: 24,
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
  },
});
