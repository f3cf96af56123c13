import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';

import { FilePickerService } from '../../native/file-picker.service';
import { FileUploadService } from '../../native/file-upload.service';
import { FakeFilePicker } from '../../native/testing/fake-file-picker';
import { FakeFileUpload } from '../../native/testing/fake-file-upload';
import { ConsoleCapture } from '../../shared/testing/console-capture';
import { ChooseAppointmentPageModule } from './choose-appointment.module';
import { ChooseAppointmentPage } from './choose-appointment.page';

const settle = () => new Promise((resolve) => setTimeout(resolve));
const reply = (name: string) => ({ status: 200, text: JSON.stringify({ fileUrl: `https://office.example/Uploads/documents/x-${name}`, fileName: name }) });

describe('ChooseAppointmentPage', () => {
  let fixture: ComponentFixture<ChooseAppointmentPage>;
  let page: ChooseAppointmentPage;
  let picker: FakeFilePicker;
  let uploads: FakeFileUpload;
  let dismiss: ReturnType<typeof vi.fn>;
  let logs: ConsoleCapture;

  beforeEach(() => {
    dismiss = vi.fn(() => Promise.resolve(true));
    logs = new ConsoleCapture();
    TestBed.configureTestingModule({
      imports: [IonicModule, ChooseAppointmentPageModule],
      providers: [
        { provide: FilePickerService, useClass: FakeFilePicker },
        { provide: FileUploadService, useClass: FakeFileUpload },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    picker = TestBed.inject(FilePickerService) as unknown as FakeFilePicker;
    uploads = TestBed.inject(FileUploadService) as unknown as FakeFileUpload;
    fixture = TestBed.createComponent(ChooseAppointmentPage);
    page = fixture.componentInstance;
    fixture.componentRef.setInput('appointment', '{"id":1000}');
    fixture.componentRef.setInput('islump', false);
    fixture.detectChanges();
  });

  const label = () => (fixture.detectChanges(), (fixture.nativeElement as HTMLElement).querySelector('.file-name')?.textContent ?? null);

  async function choose(name: string, answer: (typeof uploads.answers)[number] = reply(name)): Promise<void> {
    uploads.answers.push(answer);
    const chosen = page.chooseFile();
    picker.pick(name, 'application/pdf', '%PDF');
    await chosen;
  }

  it('uploads the chosen file at once as the form field "Document" and shows its name', async () => {
    await choose('care plan.pdf');
    expect(uploads.sent).toHaveLength(1);
    const [sent] = uploads.sent;
    expect([sent.path, sent.fieldName, sent.file.fileName, sent.file.blob.type]).toEqual([
      'appointment/FileUpload',
      'Document',
      'care plan.pdf',
      'application/pdf',
    ]);
    expect(label()).toBe('care plan.pdf');
  });

  it('"Upload" hands back the stored file as JSON text with no appointments named', async () => {
    await choose('care plan.pdf');
    page.submitData();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(
      '{"FileUrl":"https://office.example/Uploads/documents/x-care plan.pdf","FileName":"care plan.pdf","DocumentAppointmentIds":[]}',
    );
  });

  it('"Upload" before any upload succeeded does nothing and the dialog stays', () => {
    page.submitData();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a cancelled chooser uploads nothing', async () => {
    const chosen = page.chooseFile();
    picker.cancel();
    await chosen;
    expect(uploads.sent).toHaveLength(0);
    expect(label()).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['a cancelled chooser', new Error('pickFiles canceled.'), 'Error'],
    ['a file that could not be read', new Error('the chosen file could not be read (/Download/Rosa Diaz care plan.pdf)'), 'Error'],
    ['a plugin failure', Object.assign(new Error('File /Download/Rosa Diaz care plan.pdf does not exist.'), { code: 'OS-PLUG-FILE-0008' }), 'code OS-PLUG-FILE-0008'],
  ])('after %s logs only the kind of failure, never its message', async (_case, error, kind) => {
    const chosen = page.chooseFile();
    picker.fail(error);
    await chosen;
    expect(uploads.sent).toHaveLength(0);
    expect(logs.lines()).toEqual([`info: [document] no file chosen (${kind})`]);
  });

  it.each<[string, (typeof FakeFileUpload.prototype.answers)[number], string, string]>([
    ['an error answer', { status: 500, text: '{"message":"no"}' }, 'warn: [document] upload not accepted, status 500', '"no"'],
    ['a reply that is not JSON', { status: 200, text: 'stored' }, 'warn: [document] upload not accepted, status 200', 'stored'],
    ['a reply without the file', { status: 200, text: '{"fileUrl":null}' }, 'warn: [document] upload not accepted, status 200', 'fileUrl'],
    ['no answer at all', new Error('offline'), 'warn: [document] upload failed (Error)', 'offline'],
  ])('after %s keeps the earlier upload', async (_case, answer, logged, answerText) => {
    await choose('first.pdf');
    await choose('second.pdf', answer);
    expect(label()).toBe('first.pdf');
    page.submitData();
    expect(JSON.parse(dismiss.mock.calls[0][0] as string).FileName).toBe('first.pdf');
    // Neither the answer nor the file's name reaches the log.
    expect(logs.lines()).toEqual([logged]);
    expect(logs.carrying('second.pdf', answerText)).toEqual([]);
  });

  it('the upload that succeeds last is the one handed back', async () => {
    await choose('first.pdf');
    await choose('second.pdf');
    await settle();
    expect(label()).toBe('second.pdf');
  });

  it('the back arrow closes the dialog without a file', async () => {
    await choose('care plan.pdf');
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[aria-label="Back"]')?.click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});
