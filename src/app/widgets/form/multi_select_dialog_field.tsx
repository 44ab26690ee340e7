import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { MaterialIcons } from '../../theme/open_icons';
import { AppColors } from '../../theme/colors';
import { lightTheme } from '../../theme/theme';
import type { Validator } from '../../model/validators';
import { AppText, AppTextInput } from '../app_text';
import { CheckBoxMark } from './check_box';
import { Chip, ChipsWrap } from './chips';
import { FieldMessage } from './field_message';
import type { ChoiceOption } from './radio_group_field';
import { useFormField, type ValidateOn } from './use_form_field';

/** The items whose label, in lower case, holds the query in lower case; a blank query keeps all. */
export function filterItems<T>(
  items: readonly ChoiceOption<T>[],
  query: string,
): readonly ChoiceOption<T>[] {
  if (query.trim() === '') return items;
  const wanted = query.toLowerCase();
  return items.filter((item) => item.label.toLowerCase().includes(wanted));
}

const isChosen = <T,>(values: readonly T[], value: T) => values.some((v) => Object.is(v, value));

export interface MultiSelectDialogProps<T> {
  visible: boolean;
  title: string;
  items: readonly ChoiceOption<T>[];
  /** The choice when the dialog opens. */
  initial: readonly T[];
  onCancel: () => void;
  onConfirm: (values: T[]) => void;
  testID?: string;
}

/**
 * The searchable multi-select dialog: a title whose search button turns it
 * into a search field ("Pesquisar") and back, the items as check boxes, and
 * "Cancelar" / "Confirmar". A tap outside or the system back cancels.
 */
export function MultiSelectDialog<T>({
  visible,
  title,
  items,
  initial,
  onCancel,
  onConfirm,
  testID = 'multi-select',
}: MultiSelectDialogProps<T>) {
  const { width } = useWindowDimensions();
  const [choice, setChoice] = useState<T[]>([]);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  const [wasVisible, setWasVisible] = useState(false);
  // Each opening starts from the given choice, without a search.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setChoice([...initial]);
      setSearching(false);
      setQuery('');
    }
  }

  const toggle = (value: T) =>
    setChoice((now) =>
      isChosen(now, value) ? now.filter((v) => !Object.is(v, value)) : [...now, value],
    );
  // The choice keeps the items' order.
  const confirm = () =>
    onConfirm(items.filter((item) => isChosen(choice, item.value)).map((item) => item.value));

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.fill}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityLabel="Fechar"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onCancel}
        />
        <View style={styles.center} pointerEvents="box-none">
          <View testID={testID} style={[styles.dialog, { width: width * 0.73 }]}>
            <View style={styles.header}>
              {searching ? (
                <AppTextInput
                  testID={`${testID}-search`}
                  autoFocus
                  value={query}
                  onChangeText={setQuery}
                  placeholder="Pesquisar"
                  placeholderTextColor={AppColors.grey}
                  style={styles.search}
                />
              ) : (
                <AppText variant="titleLarge" style={styles.title}>
                  {title}
                </AppText>
              )}
              <Pressable
                testID={`${testID}-search-toggle`}
                accessibilityRole="button"
                accessibilityLabel={searching ? 'Fechar pesquisa' : 'Pesquisar'}
                hitSlop={8}
                onPress={() => {
                  setSearching((on) => !on);
                  setQuery('');
                }}
              >
                <MaterialIcons
                  name={searching ? 'close' : 'search'}
                  size={24}
                  color={lightTheme.primaryColor}
                />
              </Pressable>
            </View>
            <ScrollView style={styles.list}>
              {filterItems(items, query).map((item, index) => {
                const chosen = isChosen(choice, item.value);
                return (
                  <Pressable
                    key={`${index}:${item.label}`}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: chosen }}
                    onPress={() => toggle(item.value)}
                    style={styles.row}
                  >
                    <View style={styles.mark}>
                      <CheckBoxMark checked={chosen} />
                    </View>
                    <AppText style={chosen ? styles.itemChosen : styles.item}>{item.label}</AppText>
                  </Pressable>
                );
              })}
            </ScrollView>
            <View style={styles.actions}>
              <Pressable testID={`${testID}-cancel`} onPress={onCancel} style={styles.action}>
                <AppText style={styles.actionText}>Cancelar</AppText>
              </Pressable>
              <Pressable testID={`${testID}-confirm`} onPress={confirm} style={styles.action}>
                <AppText style={styles.actionText}>Confirmar</AppText>
              </Pressable>
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export interface MultiSelectDialogFieldProps<T> {
  name: string;
  items: readonly ChoiceOption<T>[];
  /** The dialog's title. */
  title: string;
  /** The field's own text, with a drop-down arrow at its right. */
  buttonText: string;
  initialValue?: readonly T[];
  validators?: readonly Validator<readonly T[]>[];
  validateOn?: ValidateOn;
  /** Told of every confirmed choice, an empty one included (unless `keepOnEmpty`). */
  onConfirm?: (values: T[]) => void;
  /**
   * An empty confirmation closes the dialog and changes nothing, so the field
   * keeps showing the choice that stands (the unit pickers: a proposal names
   * at least one unit).
   */
  keepOnEmpty?: boolean;
  testID?: string;
}

/**
 * A form field whose value is a list of chosen items: its text and arrow over
 * a thin line, the chosen items as chips below, and its message under them.
 * A tap opens the searchable multi-select dialog; "Confirmar" makes the
 * dialog's choice the field's value.
 */
export function MultiSelectDialogField<T>({
  name,
  items,
  title,
  buttonText,
  initialValue = [],
  validators,
  validateOn,
  onConfirm,
  keepOnEmpty = false,
  testID = name,
}: MultiSelectDialogFieldProps<T>) {
  const field = useFormField<readonly T[]>({ name, initialValue, validators, validateOn });
  const [open, setOpen] = useState(false);
  const chosen = field.value ?? [];
  const chips = items.filter((item) => isChosen(chosen, item.value));

  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <AppText style={styles.fieldText}>{buttonText}</AppText>
        <MaterialIcons name="arrow-drop-down" size={24} color={AppColors.grey} />
      </Pressable>
      {chips.length > 0 ? (
        <View style={styles.chips}>
          <ChipsWrap testID={`${testID}-chips`}>
            {chips.map((item, index) => (
              <Chip key={`${index}:${item.label}`} label={item.label} />
            ))}
          </ChipsWrap>
        </View>
      ) : null}
      <FieldMessage testID={`${testID}-error`} message={field.error} />
      <MultiSelectDialog
        visible={open}
        title={title}
        items={items}
        initial={chosen}
        testID={`${testID}-dialog`}
        onCancel={() => setOpen(false)}
        onConfirm={(values) => {
          setOpen(false);
          if (keepOnEmpty && values.length === 0) return;
          field.setValue(values);
          onConfirm?.(values);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    maxHeight: '80%',
    backgroundColor: AppColors.inputFill,
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  title: { flex: 1 },
  search: { flex: 1, fontSize: 16, paddingVertical: 6, color: AppColors.onSurface },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  mark: { width: 40, alignItems: 'center' },
  item: { flex: 1, color: lightTheme.colorScheme.primary, fontSize: 14, fontWeight: '400' },
  itemChosen: { flex: 1, color: lightTheme.colorScheme.primary },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingTop: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { color: lightTheme.primaryColor, fontSize: 14, fontWeight: '500' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0,0,0,0.45)',
  },
  fieldText: { color: '#738799', fontSize: 14, fontWeight: '400' },
  chips: { paddingTop: 8 },
});
