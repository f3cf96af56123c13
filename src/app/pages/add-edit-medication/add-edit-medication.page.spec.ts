/*
 * Drives the medication dialog through its rendered buttons against a stubbed API whose add and
 * update calls write to a plain array. The outcome of a test is read from that array and from the
 * `dismiss` and `presentToast` mocks, all rebuilt before each test. `open` creates the dialog with
 * its inputs, `fill` enters a complete form or one with a gap, and `click` presses Save or Cancel.
 * The default code lists are synchronous observables, so both are loaded by the time `open`
 * returns.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { CodeElement, MedicationEntry } from '../../models';
import { AddEditMedicationPageModule } from './add-edit-medication.module';
import { AddEditMedicationPage } from './add-edit-medication.page';

const ROUTES: CodeElement[] = [
  { codeElement: 'PO', description: 'By mouth' },
  { codeElement: 'TOP', description: 'Topical' },
];
const STATUSES: CodeElement[] = [{ codeElement: 'A', description: 'Active' }];

function entry(description: string): MedicationEntry {
  return { description, dose: '1 tab', route: 'PO', frequency: 'daily', reason: 'pain', status: 'A' };
}

describe('AddEditMedicationPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let presentToast: ReturnType<typeof vi.fn>;
  let list: MedicationEntry[];
  let routes$: Observable<CodeElement[]>;
  let statuses$: Observable<CodeElement[]>;
  let getMedicationStatuses: ReturnType<typeof vi.fn>;

  // The inputs are set before detectChanges because its first run triggers ngOnInit, which reads
  // `medication` to choose between adding and changing. With the defaults the dialog opens for a
  // new entry.
  function open(medication = '', index: number | string = ''): ComponentFixture<AddEditMedicationPage> {
    const fixture = TestBed.createComponent(AddEditMedicationPage);
    fixture.componentInstance.medication = medication;
    fixture.componentInstance.index = index;
    fixture.detectChanges();
    return fixture;
  }

  // Enters every value but the one named by `except`; the two choices go by 'route' and 'status'.
  // They take the second route and the first status, so 'TOP' and 'A' with the default lists. From
  // an empty list the code is undefined, which the page stores as the empty text.
  function fill(page: AddEditMedicationPage, except?: string): void {
    const values: Record<string, string> = {
      description: 'Ibuprofen',
      dose: '200 mg',
      frequency: 'as needed',
      reason: 'Headache',
    };
    for (const [field, value] of Object.entries(values)) {
      if (field !== except) {
        Object.assign(page, { [field]: value });
      }
    }
    if (except !== 'route') {
      page.changeRoutes({ detail: { value: page.routes[1]?.code } });
    }
    if (except !== 'status') {
      page.chamgeStatus({ detail: { value: page.statuses[0]?.code } });
    }
  }

  function click(fixture: ComponentFixture<AddEditMedicationPage>, selector: string): void {
    ((fixture.nativeElement as HTMLElement).querySelector(selector) as HTMLElement).click();
  }

  beforeEach(() => {
    dismiss = vi.fn(() => Promise.resolve(true));
    presentToast = vi.fn();
    list = [entry('First'), entry('Second')];
    routes$ = of(ROUTES);
    statuses$ = of(STATUSES);
    getMedicationStatuses = vi.fn(() => statuses$);
    const api = {
      medication: list,
      // The stream is read when the page asks for it, not when the stub is built, so a test can
      // assign another one to `routes$` or `statuses$` before it calls `open`.
      getMedicationRoutes: () => routes$,
      getMedicationStatuses,
      addMedication: (added: MedicationEntry) => list.push(added),
      updateMedication: (changed: MedicationEntry, index: number) => (list[index] = changed),
    };
    TestBed.configureTestingModule({
      imports: [IonicModule, AddEditMedicationPageModule],
      providers: [
        { provide: ModalController, useValue: { dismiss } },
        { provide: UtilService, useValue: { presentToast } },
        { provide: ApiService, useValue: api },
      ],
    });
  });

  it('adds a complete entry as the third of two and closes with no data', () => {
    const fixture = open();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('Add Medication');
    fill(fixture.componentInstance);
    click(fixture, '.save-button');
    expect(list).toHaveLength(3);
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(list[2])).toBe(
      '{"description":"Ibuprofen","dose":"200 mg","route":"TOP","frequency":"as needed","reason":"Headache","status":"A"}',
    );
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(presentToast).not.toHaveBeenCalled();
  });

  it('offers the code rows by their descriptions', () => {
    const fixture = open();
    fixture.detectChanges();
    const options = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.route-field ion-select-option'));
    expect(options.map((option) => option.textContent?.trim())).toEqual(['By mouth', 'Topical']);
  });

  it.each([
    [undefined, 'Description is required'],
    ['status', 'Status is required'],
    ['reason', 'Reason for prescribed medication is required'],
  ])('Save of a form missing %j shows %j, keeps the dialog open and the list unchanged', (missing, message) => {
    const fixture = open();
    // With `missing` undefined nothing is filled in at all, so the first field checked, the
    // description, decides the message.
    if (missing) {
      fill(fixture.componentInstance, missing);
    }
    click(fixture, '.save-button');
    expect(presentToast).toHaveBeenCalledExactlyOnceWith(message);
    expect(dismiss).not.toHaveBeenCalled();
    expect(list.map((saved) => saved.description)).toEqual(['First', 'Second']);
  });

  it('changes the entry at position 1 in place, unchanged values written back', () => {
    // 'X' is in no status row, so this also shows that a change keeps a code which the loaded list
    // does not offer.
    const second = { ...entry('Second'), route: 'TOP', status: 'X' };
    list[1] = second;
    const fixture = open(JSON.stringify(second), 1);
    const page = fixture.componentInstance;
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('Edit Medication');
    expect([page.description, page.dose, page.selectedRoutes, page.frequency, page.selectedStatus, page.reason]).toEqual([
      'Second',
      '1 tab',
      'TOP',
      'daily',
      'X',
      'pain',
    ]);
    click(fixture, '.save-button');
    expect(list).toHaveLength(2);
    expect(list[1]).toEqual(second);
    // A different object with equal content proves that Save really replaced the slot; leaving the
    // old entry untouched would pass the check above as well.
    expect(list[1]).not.toBe(second);
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  it('refuses to save a change that has no list position instead of dropping it', () => {
    // The entry text is complete, so the form check passes and the empty position alone stops the
    // save.
    const fixture = open(JSON.stringify(entry('Second')), '');
    click(fixture, '.save-button');
    expect(presentToast).toHaveBeenCalledExactlyOnceWith('This medication could not be saved. Please open it again.');
    expect(dismiss).not.toHaveBeenCalled();
    expect(list).toHaveLength(2);
  });

  it.each([
    ['adding', '', ''],
    ['changing', JSON.stringify(entry('First')), 0],
  ])('Cancel when %s closes with no data and leaves the list', (_mode, medication, index) => {
    const fixture = open(medication, index);
    // All fields are changed first, so an edit that reached the list before Save would show up in
    // the comparison below.
    fill(fixture.componentInstance);
    click(fixture, '.cancel-button');
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(list).toEqual([entry('First'), entry('Second')]);
  });

  it('without the route list asks no statuses and stops an otherwise complete new entry at the route', () => {
    routes$ = throwError(() => ({ status: 500 }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = open();
    const page = fixture.componentInstance;
    // Both lists are empty here, so `fill` passes undefined for both choices and they stay empty.
    // The route is checked before the status, which is why the toast below names the route.
    fill(page);
    expect([page.routes, page.statuses]).toEqual([[], []]);
    expect(getMedicationStatuses).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledOnce();
    click(fixture, '.save-button');
    expect(presentToast).toHaveBeenCalledExactlyOnceWith('Route is required');
  });

  it('without the status list stops a new entry at the status, but saves a change with its own codes', () => {
    statuses$ = throwError(() => ({ status: 503 }));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const adding = open();
    fill(adding.componentInstance);
    click(adding, '.save-button');
    expect(presentToast).toHaveBeenCalledExactlyOnceWith('Status is required');

    routes$ = throwError(() => ({ status: 500 }));
    // The codes 'PO' and 'A' come from the entry's own text, so the form is complete although
    // neither list could be loaded.
    const changing = open(JSON.stringify(entry('First')), 0);
    click(changing, '.save-button');
    expect(list[0]).toEqual(entry('First'));
    // The mock is shared by both dialogs; the first one was stopped at the status and never
    // closed, so this single call belongs to the change.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  it('ignores code lists that answer after the dialog closed', () => {
    // A Subject emits only when told to, which lets the test hold back the routes until the dialog
    // is gone.
    const late = new Subject<CodeElement[]>();
    routes$ = late;
    const fixture = open();
    fixture.destroy();
    // By now ngOnDestroy has unsubscribed. Were the subscription still open, this would fill
    // `routes` and send the request for the statuses.
    late.next(ROUTES);
    expect(fixture.componentInstance.routes).toEqual([]);
    expect(getMedicationStatuses).not.toHaveBeenCalled();
  });
});
