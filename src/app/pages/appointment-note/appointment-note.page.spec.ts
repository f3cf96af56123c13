import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';

import { AppointmentNotePageModule } from './appointment-note.module';
import { AppointmentNotePage } from './appointment-note.page';

describe('AppointmentNotePage', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  function open(note: string | null | undefined): HTMLElement {
    const fixture = TestBed.createComponent(AppointmentNotePage);
    fixture.componentInstance.appointment = note;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      imports: [IonicModule, AppointmentNotePageModule],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
  });

  it('shows a note holding markup as plain characters', () => {
    const element = open('Ring <b>bold</b> twice');
    expect(element.querySelector('.note-text')?.textContent).toBe('Ring <b>bold</b> twice');
    expect(element.querySelector('.note-text b')).toBeNull();
  });

  it.each([[null], [''], [undefined]])('shows the title and an empty body for the note %j', (note) => {
    const element = open(note);
    expect(element.querySelector('ion-title')?.textContent).toBe('Patient notes');
    expect(element.querySelector('.note-text')).toBeNull();
  });

  it('closes with no data and no role from the close icon', () => {
    const element = open('x');
    (element.querySelector('ion-button[aria-label="Close"]') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith();
  });
});
