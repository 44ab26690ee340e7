import { StyleSheet, View } from 'react-native';
import { useFormField } from '../../../../../../../widgets/form';
import { ToggleButtonWidget } from './toggle_button_widget';

/** The two categories of the filter form and the number each stands for. */
export const CATEGORY_TILES = [
  { label: 'Novos', value: 1 },
  { label: 'Imóv. Terceiros', value: 0 },
] as const;

/**
 * The form field "types": two tiles side by side. Its value stays null until
 * a tile is first switched on; then it is the list of the numbers of the tiles
 * switched on, in the order they were switched on (empty once both are off).
 */
export function EnterpriseCategoryFieldWidget() {
  const field = useFormField<number[] | null>({ name: 'types' });
  const chosen = field.value ?? null;
  const toggle = (value: number, on: boolean) => {
    const list = field.current() ?? [];
    field.setValue(on ? [...list, value] : list.filter((v) => v !== value));
  };
  return (
    <View style={styles.row} testID="types">
      {CATEGORY_TILES.map((tile) => (
        <View key={tile.value} style={styles.half}>
          <ToggleButtonWidget
            label={tile.label}
            selected={Array.isArray(chosen) && chosen.includes(tile.value)}
            onChanged={(on) => toggle(tile.value, on)}
            testID={`types-${tile.value}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
