/*
 * Checks the medication list page through its rendered cards and buttons, with the API, the modal
 * controller and the navigation controller faked. The tests and the fake API share one array, so a
 * test can seed or extend the list directly and a Remove click changes what the test sees. Changes
 * reach the DOM only when a test runs change detection, which the cards helper does before
 * reading. Opening the editor is asynchronous and has to be awaited before its calls are checked.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController, NavController } from '@ionic/angular';

import { ApiService } from '../../api/api.service';
import { MedicationEntry } from '../../models';
import { AddEditMedicationPage } from '../add-edit-medication/add-edit-medication.page';
import { MedicationPageModule } from './medication.module';
import { MedicationPage } from './medication.page';

function entry(description: string): MedicationEntry {
  // The reason is derived from the description, so entry('Aspirin') reads "for Aspirin" and a card
  // mixed up with another shows in two columns.
  return { description, dose: '1 tab', route: 'PO', frequency: 'daily', reason: `for ${description}`, status: 'A' };
}

describe('MedicationPage', () => {
  let list: MedicationEntry[];
  let create: ReturnType<typeof vi.fn>;
  let present: ReturnType<typeof vi.fn>;
  let nav: { pop: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };

  function open(): ComponentFixture<MedicationPage> {
    const fixture = TestBed.createComponent(MedicationPage);
    fixture.detectChanges();
    return fixture;
  }

  function cards(fixture: ComponentFixture<MedicationPage>): string[][] {
    // Redraws first, so changes made to the list since the last draw are in the cards that are
    // read.
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.medication-card')).map((card) =>
      ['.medication-name', '.medication-dose', '.medication-reason', '.medication-status'].map(
        (selector) => card.querySelector(selector)?.textContent?.trim() ?? '',
      ),
    );
  }

  function button(fixture: ComponentFixture<MedicationPage>, card: number, label: string): HTMLElement {
    const buttons = (fixture.nativeElement as HTMLElement).querySelectorAll('.medication-card')[card].querySelectorAll('ion-button');
    // A label that is not on the card gives undefined in spite of the cast, so the test then fails
    // at its click().
    return Array.from(buttons).find((candidate) => candidate.textContent?.trim() === label) as HTMLElement;
  }

  beforeEach(() => {
    // A new array for each test keeps entries from leaking from one test into the next.
    list = [];
    present = vi.fn(() => Promise.resolve());
    // Resolves to an object carrying the present spy, so a test can tell that the editor was shown
    // and not merely created.
    create = vi.fn(() => Promise.resolve({ present }));
    nav = { pop: vi.fn(() => Promise.resolve()), back: vi.fn() };
    const api = {
      // Hands out the array itself, not a copy, and reads the variable at call time, so later
      // pushes and splices are visible to the page.
      getMedication: () => list,
      removeMedication: (index: number) => list.splice(index, 1),
    };
    TestBed.configureTestingModule({
      imports: [IonicModule, MedicationPageModule],
      providers: [
        { provide: ApiService, useValue: api },
        { provide: ModalController, useValue: { create } },
        { provide: NavController, useValue: nav },
      ],
    });
  });

  it('shows only the empty text while the list is empty', () => {
    const fixture = open();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.empty-text')?.textContent?.trim()).toBe('No medication added yet.');
    expect(cards(fixture)).toEqual([]);
    // The add and the done buttons stay available even with nothing in the list.
    expect(element.querySelectorAll('ion-fab-button')).toHaveLength(2);
  });

  it('shows each entry of the held list, one added later as the last card', () => {
    list.push(entry('Aspirin'));
    const fixture = open();
    // Pushed after the page has opened, so this entry appears only if the page goes on reading the
    // held list. Dose, frequency and route merge into one text: "10 u nightly by SC".
    list.push({ ...entry('Insulin'), dose: '10 u', route: 'SC', frequency: 'nightly', status: 'H' });
    expect(cards(fixture)).toEqual([
      ['Aspirin', '1 tab daily by PO', 'for Aspirin', 'A'],
      ['Insulin', '10 u nightly by SC', 'for Insulin', 'H'],
    ]);
    expect((fixture.nativeElement as HTMLElement).querySelector('.empty-text')).toBeNull();
  });

  it('removes the second of three cards, then the rest back to the empty text', () => {
    list.push(entry('One'), entry('Two'), entry('Three'));
    const fixture = open();
    button(fixture, 1, 'Remove').click();
    expect(cards(fixture).map(([name]) => name)).toEqual(['One', 'Three']);
    // No redraw happens between these two clicks. The list goes from One, Three to Three to empty,
    // because both clicks remove position 0.
    button(fixture, 0, 'Remove').click();
    button(fixture, 0, 'Remove').click();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.empty-text')?.textContent?.trim()).toBe('No medication added yet.');
  });

  it('opens the editor empty from the plus', async () => {
    const fixture = open();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-fab-button[aria-label="Add medication"]')?.click();
    // The controller's create returns a promise, so present can run only after it has resolved.
    await fixture.whenStable();
    // A new entry is marked by empty strings for both props, where an edit passes JSON text and a
    // numeric position.
    expect(create).toHaveBeenCalledExactlyOnceWith({
      component: AddEditMedicationPage,
      componentProps: { medication: '', index: '' },
      htmlAttributes: { 'aria-label': 'Add Medication' },
    });
    expect(present).toHaveBeenCalledOnce();
  });

  it('opens the editor with the card entry as JSON text and its position', async () => {
    list.push(entry('One'), entry('Two'));
    const fixture = open();
    button(fixture, 1, 'Edit').click();
    await fixture.whenStable();
    // The second card must pass index 1, counted from zero, along with its own entry rather than
    // the first one's.
    expect(create).toHaveBeenCalledExactlyOnceWith({
      component: AddEditMedicationPage,
      componentProps: { medication: JSON.stringify(entry('Two')), index: 1 },
      htmlAttributes: { 'aria-label': 'Edit Medication' },
    });
  });

  it('leaves by the check mark off the stack and by the back arrow through history', () => {
    const fixture = open();
    const element = fixture.nativeElement as HTMLElement;
    element.querySelector<HTMLElement>('ion-fab-button[aria-label="Done"]')?.click();
    // The two exits use different navigation calls: the check mark pops the page stack, while the
    // arrow calls back().
    expect(nav.pop).toHaveBeenCalledOnce();
    element.querySelector<HTMLElement>('ion-button[aria-label="Back"]')?.click();
    expect(nav.back).toHaveBeenCalledOnce();
  });
});
