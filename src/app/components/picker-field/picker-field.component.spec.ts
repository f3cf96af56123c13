/*
 * Renders the picker field with real Ionic components and checks how it wires a read-only input to
 * a dialog holding a date picker. Inputs are set as a parent would set them, and Ionic's events
 * are dispatched by hand, so no dialog has to open.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { ComponentsModule } from '../components.module';
import { PickerFieldComponent } from './picker-field.component';

describe('PickerFieldComponent', () => {
  let fixture: ComponentFixture<PickerFieldComponent>;
  const host = () => fixture.nativeElement as HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [IonicModule, ComponentsModule] });
    fixture = TestBed.createComponent(PickerFieldComponent);
    // Going through setInput marks the component for checking, so a later change in a test reaches
    // the DOM at the next detectChanges.
    fixture.componentRef.setInput('fieldId', 'visit-day');
    fixture.componentRef.setInput('label', 'Visit Day');
    fixture.componentRef.setInput('dialogLabel', 'Choose a day');
    fixture.componentRef.setInput('text', '03/10/2024');
    fixture.detectChanges();
  });

  it('shows the label and text in a read-only field the dialog opens from', () => {
    const input = host().querySelector('ion-input') as HTMLIonInputElement;
    expect(input.getAttribute('label')).toBe('Visit Day');
    expect(input.id).toBe('visit-day');
    expect(input.readonly).toBe(true);
    expect(input.value).toBe('03/10/2024');

    const modal = host().querySelector('ion-modal') as HTMLIonModalElement;
    // The trigger must equal the input's id, since Ionic finds the element that opens the modal by
    // that id.
    expect(modal.trigger).toBe('visit-day');
    expect(modal.getAttribute('aria-label')).toBe('Choose a day');
  });

  // The const assertion keeps each presentation a literal type instead of widening it to string.
  it.each([
    ['date', 'date-modal'],
    ['time', 'time-modal'],
  ] as const)('styles the %s dialog as %s', (presentation, modalClass) => {
    fixture.componentRef.setInput('presentation', presentation);
    fixture.detectChanges();
    expect(host().querySelector('ion-modal')?.classList).toContain(modalClass);
  });

  it('hands the picker its value and limit, and emits what it reports', () => {
    fixture.componentRef.setInput('value', '2024-03-10');
    fixture.componentRef.setInput('max', '2024-03-31');
    const picked: (string | string[] | null | undefined)[] = [];
    fixture.componentInstance.picked.subscribe((value) => picked.push(value));
    const modal = host().querySelector('ion-modal') as HTMLIonModalElement;
    // Ionic's Angular wrapper creates a modal's content only once it mounts. Without this event
    // the query for the date picker below would find nothing.
    modal.dispatchEvent(new CustomEvent('ionMount'));
    fixture.detectChanges();

    const datetime = host().querySelector('ion-datetime') as HTMLIonDatetimeElement;
    expect(datetime.value).toBe('2024-03-10');
    expect(datetime.max).toBe('2024-03-31');
    // No presentation was set in this test, so this checks the default.
    expect(datetime.presentation).toBe('date');
    // Mimics the picker's own change event, whose value sits under detail; the output must pass on
    // that bare value, not the event.
    datetime.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2024-03-11' } }));
    expect(picked).toEqual(['2024-03-11']);
  });
});
