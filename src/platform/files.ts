/** A file the app hands to the user: its name, its type and its content. */
export interface OutgoingFile {
  name: string;
  type: string;
  data: string | Uint8Array;
}

/** A file the user picked: its name and its text. */
export interface PickedFile {
  name: string;
  text: string;
}

/**
 * Files in and out of the app: a download and a file picker in a desktop browser, the system
 * share sheet and the picker on a phone.
 */
export interface FileExchange {
  /** Hands the file over; false when the platform refused or the user cancelled the share. */
  saveFile(file: OutgoingFile): Promise<boolean>;
  /** Lets the user pick one file of the accepted types; null when nothing was picked. */
  pickFile(accept: string): Promise<PickedFile | null>;
}

const asBlob = (file: OutgoingFile) => new Blob([file.data as BlobPart], { type: file.type });

/** The browser's file picker: a hidden file input, read as text. Phones' web views offer it too. */
export function pickWithInput(accept: string): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return resolve(null);
      file.text().then(
        (text) => resolve({ name: file.name, text }),
        () => resolve(null),
      );
    });
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}

/** A desktop browser: the file is downloaded under its name. */
export const browserFiles: FileExchange = {
  async saveFile(file) {
    const url = URL.createObjectURL(asBlob(file));
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken the blob by the next turn; the address is then no longer needed.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return true;
  },
  pickFile: pickWithInput,
};

/** Files for tests: records what was saved; `picked` is what the next pick gives. */
export class RecordingFiles implements FileExchange {
  readonly saved: OutgoingFile[] = [];
  picked: PickedFile | null = null;
  refuse = false;

  async saveFile(file: OutgoingFile): Promise<boolean> {
    if (this.refuse) return false;
    this.saved.push(file);
    return true;
  }

  async pickFile(): Promise<PickedFile | null> {
    return this.picked;
  }
}
