import { StyleSheet } from 'react-native';
import { ActivityIndicator, Modal, Portal } from 'react-native-paper';

import { appointmentStrings } from '@/strings';
import { colors } from '@/theme/colors';

/** The spinner over everything while a booking is sent; neither a tap nor back closes it. */
export function LoadingDialog({ visible }: { visible: boolean }) {
  return (
    <Portal>
      <Modal
        visible={visible}
        dismissable={false}
        dismissableBackButton={false}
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
