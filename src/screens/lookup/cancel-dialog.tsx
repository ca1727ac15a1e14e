import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { lookupStrings } from '@/strings';
import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

import { statusColors } from './status-style';
import type { CancelDialog as CancelDialogState } from './use-appointment-lookup';

interface CancelDialogProps {
  dialog: CancelDialogState;
}

/** "İptal Talebi": the modal question before a cancellation request is sent. */
export function CancelDialog({ dialog: { visible, answer } }: CancelDialogProps) {
  return (
    <Portal>
      <Dialog
        visible={visible}
        // The backdrop and the back control close it too, which counts as no.
        onDismiss={() => answer(false)}
        style={styles.dialog}
        testID="cancel-dialog"
      >
        <Dialog.Title style={styles.title}>{lookupStrings.dialogTitle}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.text}>{lookupStrings.dialogText}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            mode="text"
            onPress={() => answer(false)}
            accessibilityLabel={lookupStrings.dialogNo}
            textColor={colors.grey}
          >
            {lookupStrings.dialogNo}
          </Button>
          <Button
            mode="contained"
            onPress={() => answer(true)}
            accessibilityLabel={lookupStrings.dialogYes}
            buttonColor={statusColors.cancelled}
            textColor={colors.white}
          >
            {lookupStrings.dialogYes}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 16, backgroundColor: colors.white },
  title: { fontFamily: poppins.bold, color: colors.darkText },
  text: { fontFamily: poppins.regular, fontSize: 14, color: colors.darkText },
});
