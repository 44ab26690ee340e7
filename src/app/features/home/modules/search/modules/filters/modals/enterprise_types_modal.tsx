import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useCubitSelector } from '../../../../../../../core/hooks';
import type { EnterpriseCategoryModel } from '../../../../../../../model/enterprise_category_model';
import { LoadFailedLine } from '../../../../../../../widgets/lists/load_failed_line';
import type { FiltersCubit } from '../cubit/filters_cubit';
import { SearchTextField } from '../../../../../../../widgets/form';
import { PickerRow, usePickerTicks } from './picker_rows';

export const TYPES_LOAD_FAILED = 'Não foi possível carregar os tipos de empreendimento.';

/** The types whose name, in lower case, holds the text in lower case; an empty text keeps all. */
export function filterTypes(
  types: readonly EnterpriseCategoryModel[],
  text: string,
): readonly EnterpriseCategoryModel[] {
  if (text === '') return types;
  const wanted = text.toLowerCase();
  return types.filter((t) => (t.name ?? '').toLowerCase().includes(wanted));
}

/**
 * The types picker: a search field that narrows the types by name on the
 * device, and a check-box row per type. The types and the ticks come from the
 * opening; every tick goes to `onTypeSelected` at once. When the types could
 * not be loaded, the picker says so and offers to load them again from
 * `loader`, showing them once they come.
 */
export function EnterpriseTypesModal({
  categories,
  categoriesSeleted,
  onTypeSelected,
  loader,
}: {
  categories: readonly EnterpriseCategoryModel[];
  categoriesSeleted: readonly EnterpriseCategoryModel[];
  onTypeSelected: (type: EnterpriseCategoryModel, ticked: boolean) => void;
  loader: FiltersCubit;
}) {
  const [text, setText] = useState('');
  const ticks = usePickerTicks(categoriesSeleted.map((t) => t.id));
  const loaded = useCubitSelector(loader, (s) => s.categories);
  const failed = useCubitSelector(loader, (s) => s.categoriesFailed);
  // The types of the opening; loaded later only when there were none to offer.
  const [opening] = useState(categories);
  const offered = opening.length > 0 ? opening : loaded;
  const filteredItems = filterTypes(offered, text);

  return (
    <View style={styles.column} testID="enterprise-types-modal">
      <SearchTextField name="busca-tipos" hint="Buscar por tipo" onChanged={setText} />
      {offered.length === 0 && failed ? (
        <LoadFailedLine
          message={TYPES_LOAD_FAILED}
          onRetry={() => void loader.getSearchTypes()}
          testID="types-load-failed"
        />
      ) : null}
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {filteredItems.map((type, index) => {
          const key = type.id !== undefined ? `type-${type.id}` : `type-at-${index}`;
          return (
            <PickerRow
              key={key}
              id={type.id}
              label={type.name ?? ''}
              initialValue={ticks.isTicked(key, type.id)}
              onChanged={(ticked) => {
                ticks.remember(key, ticked);
                onTypeSelected(type, ticked);
              }}
              testID={key}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexShrink: 1 },
  list: { flexGrow: 0, marginTop: 10 },
});
