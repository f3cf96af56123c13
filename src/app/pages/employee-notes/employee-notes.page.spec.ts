import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { Subject, throwError } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { EmployeeNoteRequest } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { EmployeeNotesPageModule } from './employee-notes.module';
import { EmployeeNotesPage } from './employee-notes.page';
import { EmployeeNoteSubject } from './employee-notes.rules';

describe('EmployeeNotesPage', () => {
  let fixture: ComponentFixture<EmployeeNotesPage>;
  let page: EmployeeNotesPage;
  let dismiss: ReturnType<typeof vi.fn>;
  let upload: ReturnType<typeof vi.fn<(r: EmployeeNoteRequest) => Subject<unknown>>>;
  let util: { presentToast: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let answer: Subject<unknown>;

  function open(appointment: EmployeeNoteSubject | null): void {
    fixture = TestBed.createComponent(EmployeeNotesPage);
    page = fixture.componentInstance;
    page.appointment = appointment;
    fixture.detectChanges();
  }

  beforeEach(() => {
    dismiss = vi.fn(() => Promise.resolve(true));
    answer = new Subject<unknown>();
    upload = vi.fn(() => answer);
    util = { presentToast: vi.fn(), present: vi.fn(), dismiss: vi.fn() };
    TestBed.configureTestingModule({
      imports: [IonicModule, EmployeeNotesPageModule],
      providers: [
        { provide: ModalController, useValue: { dismiss } },
        { provide: ApiService, useValue: { uploadEmployeeNotes: upload } },
        { provide: UtilService, useValue: util },
        { provide: LocalStoreService, useClass: FakeLocalStore },
      ],
    });
    TestBed.inject(LocalStoreService).set('login-name', 'ann@agency.org');
  });

  it('shows the titles and texts of the editor', () => {
    open({ Id: 5 });
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    for (const expected of ['Employee notes', 'Note Type', 'On Site', 'Remote', 'Save Note']) {
      expect(text).toContain(expected);
    }
    expect(fixture.nativeElement.querySelector('ion-textarea').getAttribute('label')).toBe('Comments');
    expect(fixture.nativeElement.querySelector('b').textContent).toBe('Note Type');
  });

  it('saves a pre-filled note unchanged, with the overlay, and closes with the result and "success"', async () => {
    open({ Id: 5, EmployeeNotes: 'Left keys', EmployeeNoteType: 'Remote' });
    page.saveNote();
    expect(upload).toHaveBeenCalledWith({
      username: 'ann@agency.org',
      Note: 'Left keys',
      NoteType: 'Remote',
      AppointmentId: 5,
    });
    expect(util.present).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    answer.next({ ignored: true });
    expect(util.dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith({ Note: 'Left keys', NoteType: 'Remote' }, 'success');
  });

  it('stays open with what was typed after a failed save, and a second press sends again', () => {
    upload.mockReturnValueOnce(throwError(() => ({ status: 500 })) as unknown as Subject<unknown>);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    open({ id: 9, employeeNotes: null });
    page.comment = 'Rang twice';
    page.noteType = 'On Site';
    page.saveNote();
    expect(util.dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    expect(util.presentToast).not.toHaveBeenCalled();
    expect([page.comment, page.noteType]).toEqual(['Rang twice', 'On Site']);
    page.saveNote();
    expect(upload).toHaveBeenCalledTimes(2);
    expect(upload.mock.calls[1][0].AppointmentId).toBe(9);
  });

  it.each([
    ['', '', 'Note is empty,Please write something in notes and Please select Note Type'],
    ['', 'Remote', 'Note is empty,Please write something in notes'],
    ['Rang twice', '', 'Please select Note Type'],
  ])('with note %j and type %j shows a toast, sends nothing and stays open', (comment, noteType, toast) => {
    open({ Id: 5 });
    page.comment = comment;
    page.noteType = noteType;
    page.saveNote();
    expect(util.presentToast).toHaveBeenCalledWith(toast);
    expect(upload).not.toHaveBeenCalled();
    expect(util.present).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('closes with no data and no role from the close icon, sending nothing', () => {
    open({ Id: 5 });
    page.comment = 'typed';
    (fixture.nativeElement.querySelector('ion-button[aria-label="Close"]') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith();
    expect(upload).not.toHaveBeenCalled();
  });

  it('pre-fills once: later changes to the input do not reach the editor', () => {
    const row = { Id: 5, EmployeeNotes: 'first', EmployeeNoteType: 'On Site' };
    open(row);
    row.EmployeeNotes = 'changed';
    fixture.detectChanges();
    expect(page.comment).toBe('first');
  });
});
