import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

import type { ConfirmQuestion } from './use-confirm-dialog';

/** The colours of the dialog's parts: a quiet "no", and a "yes" that warns of what it starts. */
const tones = {
  face: colors.white,
  text: colors.darkText,
  no: colors.grey,
  yes: colors.danger,
  onYes: colors.white,
} as const;

interface ConfirmDialogProps {
  question: ConfirmQuestion;
  title: string;
  text: string;
  noLabel: string;
  yesLabel: string;
  /** Names the dialog for tests; its backdrop is `${testID}-backdrop`. */
  testID?: string;
}

/** A modal yes/no question before an action that cannot be taken back. */
export function ConfirmDialog({
  question: { visible, answer },
  title,
  text,
  noLabel,
  yesLabel,
  testID,
}: ConfirmDialogProps) {
  return (
    <Portal>
      <Dialog
        visible={visible}
        // The backdrop and the back control close it too, which counts as no.
        onDismiss={() => answer(false)}
        style={styles.dialog}
        testID={testID}
      >
        <Dialog.Title style={styles.title}>{title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.text}>{text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            mode="text"
            onPress={() => answer(false)}
            accessibilityLabel={noLabel}
            textColor={tones.no}
          >
            {noLabel}
          </Button>
          <Button
            mode="contained"
            onPress={() => answer(true)}
            accessibilityLabel={yesLabel}
            buttonColor={tones.yes}
            textColor={tones.onYes}
          >
            {yesLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 16, backgroundColor: tones.face },
  title: { fontFamily: poppins.bold, color: tones.text },
  text: { fontFamily: poppins.regular, fontSize: 14, color: tones.text },
});
