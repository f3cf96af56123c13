import { Injectable } from '@angular/core';

import { ChosenFile, FileChooser } from '../file-picker.service';

interface PendingChoice {
  resolve: (file: ChosenFile) => void;
  reject: (error: unknown) => void;
}

/** Stand-in for `FilePickerService`: each chooser stays open until the test picks a file or cancels. */
@Injectable()
export class FakeFilePicker implements FileChooser {
  readonly open: PendingChoice[] = [];

  chooseOne(): Promise<ChosenFile> {
    return new Promise((resolve, reject) => this.open.push({ resolve, reject }));
  }

  /** The user picks a file in the oldest open chooser. */
  pick(name: string, mimeType = 'application/pdf', content = 'document'): void {
    this.next().resolve({ blob: new Blob([content], { type: mimeType }), name, mimeType });
  }

  /** The user closes the oldest open chooser without a file. */
  cancel(): void {
    this.next().reject(new Error('pickFiles canceled.'));
  }

  /** The oldest open chooser fails, as the plugin rejects. */
  fail(error: unknown): void {
    this.next().reject(error);
  }

  private next(): PendingChoice {
    const choice = this.open.shift();
    if (!choice) {
      throw new Error('no file chooser is open');
    }
    return choice;
  }
}
