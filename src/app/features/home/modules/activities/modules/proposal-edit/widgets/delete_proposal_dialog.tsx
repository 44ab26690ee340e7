import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../../../../../theme/colors';
import { AppText } from '../../../../../../../widgets/app_text';

function RedButton({ label, testID, onPress }: { label: string; testID: string; onPress(): void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/** The question before a proposal is deleted, with "Não" and "Sim". */
export function DeleteProposalDialog({
  subjectName,
  onNo,
  onYes,
}: {
  subjectName: string;
  onNo(): void;
  onYes(): void;
}) {
  return (
    <View style={styles.dialog} testID="proposal-delete-dialog">
      <AppText variant="titleLarge" style={styles.question}>
        {`Você realmente deseja remover essa ${subjectName}?`}
      </AppText>
      <View style={styles.actions}>
        <RedButton label="Não" testID="proposal-delete-no" onPress={onNo} />
        <RedButton label="Sim" testID="proposal-delete-yes" onPress={onYes} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { height: 130, justifyContent: 'center' },
  question: { fontSize: 20, lineHeight: 24, textAlign: 'center' },
  actions: { marginTop: 20, flexDirection: 'row', justifyContent: 'space-evenly' },
  button: {
    backgroundColor: AppColors.materialRed,
    borderRadius: 4,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  label: { color: AppColors.white, fontWeight: '500' },
});
