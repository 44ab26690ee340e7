import { useMemo } from 'react';
import { MultiSelectDialogField } from '../multi_select_dialog_field';
import { unitChoiceValidator } from './server_form_rules';

/** A unit that a proposal may take, as the unit page and the proposal editor list them. */
export interface PickableUnit {
  readonly id: number;
  readonly unity?: string;
  readonly privateArea?: string;
  readonly value?: string;
}

/** The text of a unit in the picker: unit, private area and value, absent ones empty. */
export const unitItemLabel = (unit: PickableUnit) =>
  `${unit.unity ?? ''} - ${unit.privateArea ?? ''} - ${unit.value ?? ''}`;

/**
 * The proposal's unit picker ("Selecionar unidades *", dialog "Unidades
 * disponíveis"). It checks its own choice while `checked` (from the start
 * unless told: the proposal editor checks it from its first "Salvar"); an
 * empty confirmation changes nothing, so it always shows the units that
 * will be sent, and `onChoose` only ever gets a choice with units in it.
 */
export function UnitPickerField({
  testID,
  units,
  selected,
  onChoose,
  checked = true,
}: {
  testID: string;
  units: readonly PickableUnit[];
  selected: readonly number[];
  onChoose: (ids: number[]) => void;
  /** Whether the choice shows its message when empty; from the start unless told. */
  checked?: boolean;
}) {
  const items = useMemo(
    () => units.map((unit) => ({ value: unit.id, label: unitItemLabel(unit) })),
    [units],
  );
  return (
    <MultiSelectDialogField<number>
      name="saleTableIds"
      testID={testID}
      title="Unidades disponíveis"
      buttonText="Selecionar unidades *"
      items={items}
      initialValue={selected}
      validators={[unitChoiceValidator]}
      validateOn={checked ? 'always' : 'change'}
      keepOnEmpty
      onConfirm={onChoose}
    />
  );
}
