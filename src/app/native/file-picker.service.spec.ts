/*
 * Runs the picker service against the browser's file input without a real dialog. `answerChooser`
 * replaces the input's `click`, so the answer arrives inside the click itself, and it has to be
 * called before `chooseOne`. The tests then look at the captured input, at the `ChosenFile` that
 * comes back, or at the rejection.
 */
import { TestBed } from '@angular/core/testing';

import { FilePickerService } from './file-picker.service';

/** The browser's chooser: the plugin clicks a file input; the "user" answers with files or a cancel. */
function answerChooser(answer: File[] | 'cancel'): { inputs: HTMLInputElement[] } {
  const inputs: HTMLInputElement[] = [];
  // A plain function, not an arrow, because `this` has to be the input that was clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this);
    if (answer === 'cancel') {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // An own property hides the prototype's `files` getter, which lets a plain array stand in for
    // a `FileList`. It has to be there before `change` fires, as listeners run during the
    // dispatch.
    Object.defineProperty(this, 'files', { configurable: true, value: answer });
    this.dispatchEvent(new Event('change'));
  });
  return { inputs };
}

describe('FilePickerService (browser)', () => {
  let service: FilePickerService;

  beforeEach(() => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:chosen');
    service = TestBed.inject(FilePickerService);
  });

  it('opens a chooser for one file of any type and gives back its bytes, name and type', async () => {
    const { inputs } = answerChooser([new File(['%PDF-1.7'], 'care plan.pdf', { type: 'application/pdf' })]);

    const chosen = await service.chooseOne();

    expect(inputs).toHaveLength(1);
    expect([inputs[0].type, inputs[0].accept, inputs[0].multiple]).toEqual(['file', '', false]);
    expect([chosen.name, chosen.mimeType, chosen.blob.type]).toEqual(['care plan.pdf', 'application/pdf', 'application/pdf']);
    expect(await chosen.blob.text()).toBe('%PDF-1.7');
  });

  it('names a file of unknown type as plain bytes', async () => {
    // The empty type is falsy, so the service falls back to `application/octet-stream` and wraps
    // the bytes in a new blob of that type.
    answerChooser([new File(['x'], 'notes', { type: '' })]);

    const chosen = await service.chooseOne();

    expect([chosen.mimeType, chosen.blob.type]).toEqual(['application/octet-stream', 'application/octet-stream']);
  });

  it('rejects when the user cancels the chooser', async () => {
    answerChooser('cancel');

    await expect(service.chooseOne()).rejects.toThrow(/canceled/);
  });
});
