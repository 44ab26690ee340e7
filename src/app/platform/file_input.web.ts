/** The test id of the file input a browser pick puts in the page while it waits. */
export const FILE_INPUT_TEST_ID = 'image-picker-input';

export interface FileInputOptions {
  /** The input's accept list: "image/*", ".pdf,.doc", ... */
  accept: string;
  /** Asks for the camera where the browser offers it. */
  capture?: 'environment' | 'user';
}

let pendingPick: ((file: File | null) => void) | undefined;

/**
 * Opens the browser's file chooser through a hidden file input that stays in
 * the page until a file is chosen or the chooser is cancelled. A new pick
 * ends a pick still waiting as cancelled.
 */
export function chooseFile({ accept, capture }: FileInputOptions): Promise<File | null> {
  pendingPick?.(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.setAttribute('data-testid', FILE_INPUT_TEST_ID);
    const finish = (file: File | null) => {
      if (pendingPick !== finish) return;
      pendingPick = undefined;
      input.remove();
      resolve(file);
    };
    pendingPick = finish;
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** The picked file as the app hands it on: an object URL standing for its path. */
export function pickedFromBrowser(file: File): {
  uri: string;
  name: string;
  type: string;
  blob: File;
} {
  const picked = {
    uri: URL.createObjectURL(file),
    name: file.name,
    type: file.type || 'application/octet-stream',
    blob: file,
  };
  rememberPickedFile(picked);
  return picked;
}

const remembered = new Map<string, { name: string; type: string; blob: Blob }>();

/** Keeps a picked file's name and content under its object URL for `pickedFile`. */
export function rememberPickedFile(file: {
  uri: string;
  name: string;
  type: string;
  blob: Blob;
}): void {
  remembered.set(file.uri, { name: file.name, type: file.type, blob: file.blob });
}

/** The file picked in this page under `uri`, when there is one. */
export function rememberedFile(
  uri: string,
): { name: string; type: string; blob: Blob } | undefined {
  return remembered.get(uri);
}
