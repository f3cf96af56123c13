import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FilePicker, PickedFile } from '@capawesome/capacitor-file-picker';

/** One file the user chose: its bytes, its display name and its media type. */
export interface ChosenFile {
  blob: Blob;
  name: string;
  mimeType: string;
}

export interface FileChooser {
  /** Lets the user choose one file of any type; rejects when they cancel or the chooser fails. */
  chooseOne(): Promise<ChosenFile>;
}

/**
 * Through `@capawesome/capacitor-file-picker`: on a phone its system chooser, which hands back a
 * path that is read through the web view; in a browser the browser's file chooser, whose file comes
 * back whole.
 */
@Injectable({ providedIn: 'root' })
export class FilePickerService implements FileChooser {
  async chooseOne(): Promise<ChosenFile> {
    const { files } = await FilePicker.pickFiles({ limit: 1, readData: false });
    const [file] = files;
    if (!file) {
      throw new Error('no file was chosen');
    }
    const mimeType = file.mimeType || 'application/octet-stream';
    const bytes = file.blob ?? (await readPickedFile(file));
    return { blob: bytes.type === mimeType ? bytes : new Blob([bytes], { type: mimeType }), name: file.name, mimeType };
  }
}

async function readPickedFile(file: PickedFile): Promise<Blob> {
  const address = file.webPath ?? (file.path ? Capacitor.convertFileSrc(file.path) : null);
  if (!address) {
    throw new Error('the chosen file has no address');
  }
  const response = await fetch(address);
  if (!response.ok) {
    throw new Error(`the chosen file could not be read (${response.status})`);
  }
  return response.blob();
}
