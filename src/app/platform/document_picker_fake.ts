import type {
  DocumentPickerAdapter,
  PickDocumentOptions,
  PickedFile,
} from './document_picker_common';

/** A file as the device's document picker would hand it over. */
export function fakeDocument(
  name = 'contrato.pdf',
  folder = 'file:///data/cache/quadrel_picked_files/1',
): PickedFile {
  return { uri: `${folder}/${name}`, name, type: 'application/octet-stream' };
}

/**
 * Answers document picks from a queue, in order (an empty queue answers null,
 * a cancel; an Error is thrown), and records the options of every call.
 */
export class FakeDocumentPicker implements DocumentPickerAdapter {
  readonly calls: PickDocumentOptions[] = [];
  readonly picks: (PickedFile | null | Error)[] = [];

  willPick(...files: (PickedFile | null | Error)[]): this {
    this.picks.push(...files);
    return this;
  }

  async pickDocument(options: PickDocumentOptions): Promise<PickedFile | null> {
    this.calls.push(options);
    const next = this.picks.length > 0 ? this.picks.shift() : null;
    if (next instanceof Error) throw next;
    return next ?? null;
  }
}
