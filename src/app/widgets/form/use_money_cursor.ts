import { useMemo, useState } from 'react';
import type { TextInputProps, TextInputSelectionChangeEvent } from 'react-native';
import type { TextController } from '../../model/controllers/text_controller';

/** A selection of the field, and the text it was made in. */
interface Picked {
  start: number;
  end: number;
  text: string;
}

const atEnd = (text: string): Picked => ({ start: text.length, end: text.length, text });

export interface MoneyCursor {
  /** The selection props of the field's input. */
  props: Pick<TextInputProps, 'selection' | 'onSelectionChange'>;
  /** Called once a typed edit reached the controller: the cursor goes back to the end. */
  typed(): void;
}

/**
 * The cursor of a money field. Money is typed from the right, so a bare cursor
 * always stands at the end of the amount, also where a tap or the focus put
 * it. A stretch the broker selects stays selected, so that what is typed next
 * replaces it (a whole amount typed over gives way to the new digits).
 *
 * A fresh object for every move makes the input apply the selection again
 * even where its numbers did not change, because the browser's input applies
 * the prop only when the prop itself changes.
 */
export function useMoneyCursor(controller: TextController | undefined, text: string): MoneyCursor {
  const [picked, setPicked] = useState<Picked>(() => atEnd(text));

  const selection = useMemo(
    () =>
      picked.text === text
        ? { start: picked.start, end: picked.end }
        : { start: text.length, end: text.length },
    [picked, text],
  );

  const current = () => controller?.text ?? text;

  return {
    props: {
      selection,
      onSelectionChange: ({ nativeEvent }: TextInputSelectionChangeEvent) => {
        const now = current();
        const from = Math.min(nativeEvent.selection.start, nativeEvent.selection.end);
        const to = Math.max(nativeEvent.selection.start, nativeEvent.selection.end);
        // A bare cursor anywhere but at the end goes back to the end.
        const next = from === to ? atEnd(now) : { start: from, end: to, text: now };
        const shown = next.start === from && next.end === to;
        setPicked((prev) =>
          shown && prev.text === now && prev.start === from && prev.end === to ? prev : next,
        );
      },
    },
    typed: () => setPicked(atEnd(current())),
  };
}
