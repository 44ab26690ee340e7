import { useState } from 'react';
import { CheckBoxField } from '../../../../../../../widgets/form';

/**
 * The ticks of a picker's rows while it is open: each row starts from the
 * selection at the opening and then keeps its own tick, also when the rows
 * change under it (a new search, a new filter text).
 */
export function usePickerTicks(openingIds: readonly (number | undefined)[]) {
  const [opening] = useState(() => new Set(openingIds.filter((id) => id !== undefined)));
  const [ticks] = useState(() => new Map<string, boolean>());
  return {
    isTicked: (key: string, id: number | undefined) =>
      ticks.get(key) ?? (id !== undefined && opening.has(id)),
    remember: (key: string, ticked: boolean) => ticks.set(key, ticked),
  };
}

/** A dense check-box row of a picker: the box at the left, a tap anywhere on the row flips it. */
export function PickerRow({
  id,
  label,
  initialValue,
  onChanged,
  testID,
}: {
  id: number | undefined;
  label: string;
  initialValue: boolean;
  onChanged: (ticked: boolean) => void;
  testID: string;
}) {
  return (
    <CheckBoxField
      name={`type-${id ?? ''}`}
      title={label}
      initialValue={initialValue}
      onChanged={onChanged}
      testID={testID}
    />
  );
}
