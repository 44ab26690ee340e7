import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '../../../../../theme/open_icons';
import { MoneyMaskedTextController } from '../../../../../model/controllers/money_masked_text_controller';
import { TextController } from '../../../../../model/controllers/text_controller';
import { AppColors } from '../../../../../theme/colors';
import { lightTheme } from '../../../../../theme/theme';
import { AppText } from '../../../../../widgets/app_text';
import { Form, FormKey, PrimaryTextFieldWidget } from '../../../../../widgets/form';
import { fieldGlyphColor } from '../../../../../widgets/form/primary_text_field_widget';
import { useDialogHandle } from '../../../../../widgets/modal_helper';
import {
  FILTER_FIELDS,
  amountOf,
  type FilterField,
  type FilterValues,
} from '../cubit/exclusivities_filter';
import { NewsGlyph } from '../../../../../theme/quadrel_news';

const RANGES: ReadonlySet<FilterField> = new Set([
  'amount_start',
  'amount_end',
  'metreage_start',
  'metreage_end',
]);

/** Each field's controller, filled from the filter in force: ranges as amounts, the rest as text. */
function controllersFor(filter: Partial<FilterValues>): Record<FilterField, TextController> {
  const made = FILTER_FIELDS.map((field) => [
    field,
    RANGES.has(field)
      ? new MoneyMaskedTextController({ initialValue: amountOf(filter[field]) })
      : new TextController(filter[field] ?? ''),
  ]);
  return Object.fromEntries(made) as Record<FilterField, TextController>;
}

/** The nine fields' texts in form order, as the callback receives them. */
const valuesOf = (saved: Record<string, unknown>): FilterValues =>
  Object.fromEntries(
    FILTER_FIELDS.map((field) => [field, typeof saved[field] === 'string' ? saved[field] : '']),
  ) as FilterValues;

/**
 * The filter dialog of the exclusive developments: a district, the price
 * and area ranges and four room counts. It only collects the values:
 * "Buscar" hands them to `onChange` and closes, "Limpar" clears the fields
 * and hands the cleared values over, staying open.
 */
export function FiltersExclusivitiesModal({
  cityName,
  filter,
  onChange,
}: {
  /** The listed city's name for the title; the title is "Exclusividades" alone without one. */
  cityName: string | undefined;
  /** The filter in force, as the dialog shows it. */
  filter: Partial<FilterValues>;
  onChange: (values: FilterValues) => void;
}) {
  const [formKey] = useState(() => new FormKey());
  const [controllers] = useState(() => controllersFor(filter));
  const dialog = useDialogHandle();

  const search = async () => {
    await formKey.saveAndValidate();
    onChange(valuesOf(formKey.value));
    dialog.close();
  };

  const clear = () => {
    // Each field starts again from its controller emptied: 0,00 for the ranges.
    formKey.reset();
    formKey.save();
    onChange(valuesOf(formKey.value));
  };

  const field = (name: FilterField, hintText?: string, prefixGlyph?: number) => (
    <PrimaryTextFieldWidget
      name={name}
      controller={controllers[name]}
      keyboardType={name === 'district' ? 'text' : 'number'}
      label={name === 'district' ? 'Buscar pelo nome Bairro...' : undefined}
      decoration={{ hintText, prefixGlyph, prefixIconColor: fieldGlyphColor }}
    />
  );

  return (
    <View style={styles.dialog} testID="filters-exclusivities">
      <AppText style={styles.title} testID="filters-exclusivities-title">
        {cityName !== undefined ? `Exclusividades em ${cityName}` : 'Exclusividades'}
      </AppText>
      <View style={{ height: 20 }} />
      <Form formKey={formKey}>
        <ScrollView style={styles.fields} keyboardShouldPersistTaps="handled">
          {field('district', 'Buscar pelo bairro...', NewsGlyph.map)}
          <View style={{ height: 20 }} />
          <RangeRow title="Valores">
            {field('amount_start')}
            {field('amount_end')}
          </RangeRow>
          <View style={{ height: 20 }} />
          <RangeRow title="Metragem">
            {field('metreage_start')}
            {field('metreage_end')}
          </RangeRow>
          <View style={{ height: 20 }} />
          <Pair>
            {field('dorms', 'Dormitórios', NewsGlyph.bedrooms)}
            {field('bath', 'Banheiros', NewsGlyph.bathrooms)}
          </Pair>
          <View style={{ height: 20 }} />
          <Pair>
            {field('garage', 'Vagas de garagem', NewsGlyph.parking)}
            {field('suite', 'Suítes', NewsGlyph.suites)}
          </Pair>
        </ScrollView>
      </Form>
      <View style={{ height: 20 }} />
      <View style={styles.buttons}>
        <DialogButton
          label="Limpar"
          icon="delete"
          color={lightTheme.colorScheme.error}
          onPress={clear}
          testID="filters-exclusivities-clear"
        />
        <View style={{ width: 10 }} />
        <DialogButton
          label="Buscar"
          icon="search"
          color={lightTheme.primaryColor}
          onPress={() => void search()}
          fill
          testID="filters-exclusivities-search"
        />
      </View>
    </View>
  );
}

/** A section title, then "De" [from] 20 "Até" [to], the two fields sharing the width. */
function RangeRow({ title, children }: { title: string; children: [ReactNode, ReactNode] }) {
  return (
    <View>
      <AppText variant="displayLarge">{title}</AppText>
      <View style={{ height: 10 }} />
      <View style={styles.row}>
        <AppText style={styles.rangeLabel}>De</AppText>
        <View style={styles.fill}>{children[0]}</View>
        <View style={{ width: 20 }} />
        <AppText style={styles.rangeLabel}>Até</AppText>
        <View style={styles.fill}>{children[1]}</View>
      </View>
    </View>
  );
}

/** Two fields side by side, 20 apart. */
function Pair({ children }: { children: [ReactNode, ReactNode] }) {
  return (
    <View style={styles.row}>
      <View style={styles.fill}>{children[0]}</View>
      <View style={{ width: 20 }} />
      <View style={styles.fill}>{children[1]}</View>
    </View>
  );
}

function DialogButton({
  label,
  icon,
  color,
  onPress,
  fill = false,
  testID,
}: {
  label: string;
  icon: 'delete' | 'search';
  color: string;
  onPress: () => void;
  fill?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        fill && styles.fill,
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={22} color={AppColors.white} />
      <View style={{ width: 8 }} />
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dialog: { flexShrink: 1 },
  title: { color: '#707070', fontSize: 16, fontWeight: 'bold' },
  fields: { flexGrow: 0, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  rangeLabel: { marginRight: 8 },
  buttons: { flexDirection: 'row' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  buttonText: { color: AppColors.white, fontSize: 18 },
  pressed: { opacity: 0.8 },
});
