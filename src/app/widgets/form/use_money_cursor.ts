import { useMemo, useRef, useState } from 'react';
import type { TextInputProps, TextInputSelectionChangeEvent } from 'react-native';
import type { TextController } from '../../model/controllers/text_controller';

/** A selection of the field, and the text it was made in. */
interface Picked {
  start: number;
  end: number;
  text: string;
}

const atEnd = (text: string): Picked => ({ start: text.length, end: text.length, text });

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * What a change at a bare cursor leaves of the amount. A bare cursor only puts
 * text in or takes text out: what it put in goes after the amount's digits and
 * what it took out comes off their end, wherever in the text the input placed
 * it, since a key can reach the input before the cursor was moved back behind
 * the amount. A change that replaced a stretch had a selection the field did
 * not hear of: its text stands as it is.
 */
export function editAtEnd(before: string, after: string): string {
  const shortest = Math.min(before.length, after.length);
  let head = 0;
  while (head < shortest && before[head] === after[head]) head++;
  let tail = 0;
  while (
    tail < shortest - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  ) {
    tail++;
  }
  const removed = before.slice(head, before.length - tail);
  const added = after.slice(head, after.length - tail);
  if (removed.length > 0 && added.length > 0) return after;
  // A key that took out only a separator or a symbol still takes off a digit.
  const dropped = removed.length > 0 ? Math.max(1, digitsOf(removed).length) : 0;
  const digits = digitsOf(before);
  return digits.slice(0, Math.max(0, digits.length - dropped)) + digitsOf(added);
}

export interface MoneyCursor {
  /** The selection props of the field's input. */
  props: Pick<TextInputProps, 'selection' | 'onSelectionChange'>;
  /**
   * The text a change of the input means for the amount that stood before it:
   * over a selected stretch the input's own text (what was typed replaced the
   * stretch), at a bare cursor the amount with the edit made at its end.
   */
  edit(before: string, typed: string): string;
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
 * the prop only when the prop itself changes. The latest selection is kept
 * apart from the drawn one too, since keys can come faster than the redraws.
 */
export function useMoneyCursor(controller: TextController | undefined, text: string): MoneyCursor {
  const [picked, setPicked] = useState<Picked>(() => atEnd(text));
  const latest = useRef(picked);

  const pick = (next: Picked) => {
    latest.current = next;
    setPicked(next);
  };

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
        const prev = latest.current;
        if (shown && prev.text === now && prev.start === from && prev.end === to) return;
        pick(next);
      },
    },
    edit: (before, typed) => {
      const { start, end, text: pickedIn } = latest.current;
      return start < end && pickedIn === before ? typed : editAtEnd(before, typed);
    },
    typed: () => pick(atEnd(current())),
  };
}
