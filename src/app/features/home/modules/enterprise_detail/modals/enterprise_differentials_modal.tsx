import { ScrollView, StyleSheet, View } from 'react-native';
import type { DiferentialsItens } from '../../../../../model/enterprise_model';
import { GridView } from '../../../../../widgets/lists/grid_view';
import { DifferentialCell } from '../widgets/differential_cell';
import { EnterpriseSectionTitleWidget } from '../widgets/enterprise_section_title_widget';

export const DIFFERENTIALS_DIALOG_HEIGHT = 400;

/** "Diferenciais": every differential, two columns, scrolling. */
export function EnterpriseDifferentialsModal({ items }: { items: readonly DiferentialsItens[] }) {
  return (
    <View style={styles.dialog} testID="enterprise-differentials-modal">
      <EnterpriseSectionTitleWidget text="Diferenciais" padding={{ bottom: 10 }} />
      <ScrollView style={styles.fill}>
        <GridView
          data={items}
          columns={2}
          aspectRatio={4}
          mainAxisSpacing={25}
          keyExtractor={(item, i) => `${item.infraId}-${i}`}
          renderItem={(item, i) => (
            <DifferentialCell
              item={item}
              iconSize={24}
              gap={13}
              testID={`enterprise-differentials-modal-${i}`}
            />
          )}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { height: DIFFERENTIALS_DIALOG_HEIGHT },
  fill: { flex: 1 },
});
