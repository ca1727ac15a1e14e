import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { colors } from '@/theme/colors';
import { poppins } from '@/theme/typography';

import { ModalLayer } from './modal-layer';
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
    <ModalLayer
      visible={visible}
      label={title}
      // The backdrop, back and Escape close it too, which counts as no.
      onDismiss={() => answer(false)}
      backdropCloses
      box={styles.dialog}
      testID={testID}
    >
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.actions}>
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
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 560,
    marginHorizontal: 26,
    borderRadius: 16,
    backgroundColor: tones.face,
    padding: 24,
    paddingBottom: 16,
  },
  title: { fontFamily: poppins.bold, fontSize: 22, color: tones.text, marginBottom: 16 },
  text: { fontFamily: poppins.regular, fontSize: 14, color: tones.text },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 24,
  },
});
