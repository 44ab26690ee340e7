import { StyleSheet, View } from 'react-native';
import type { DiferentialsItens } from '../../../../../model/enterprise_model';
import { GridView } from '../../../../../widgets/lists/grid_view';
import { ModalHelper } from '../../../../../widgets/modal_helper';
import { EnterpriseDifferentialsModal } from '../modals/enterprise_differentials_modal';
import { DifferentialCell } from './differential_cell';
import { EnterpriseSectionTitleWidget } from './enterprise_section_title_widget';
import { PlainTextButton } from './plain_text_button';

/** The tab shows this many differentials; "Ver todos" shows the rest. */
export const DIFFERENTIALS_SHOWN = 8;

/** "Diferenciais": the first eight differentials in two columns, and "Ver todos" past eight. */
export function EnterpriseDifferentialsWidget({ items }: { items: readonly DiferentialsItens[] }) {
  return (
    <View testID="enterprise-differentials">
      <EnterpriseSectionTitleWidget text="Diferenciais" padding={{ top: 20, bottom: 10 }} />
      <GridView
        data={items.slice(0, DIFFERENTIALS_SHOWN)}
        columns={2}
        aspectRatio={6}
        mainAxisSpacing={25}
        keyExtractor={(item, i) => `${item.infraId}-${i}`}
        renderItem={(item, i) => (
          <DifferentialCell item={item} gap={10} testID={`enterprise-differential-${i}`} />
        )}
      />
      <View style={styles.gridEnd} />
      {items.length > DIFFERENTIALS_SHOWN ? (
        <View style={styles.right}>
          <PlainTextButton
            testID="enterprise-differentials-all"
            label="Ver todos"
            onPress={() => void ModalHelper.show(<EnterpriseDifferentialsModal items={items} />)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  right: { alignItems: 'flex-end', paddingTop: 10 },
  gridEnd: { height: 10 },
});
