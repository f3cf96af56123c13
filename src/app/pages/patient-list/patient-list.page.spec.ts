import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { of, throwError } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { PatientListPageModule } from './patient-list.module';
import { PatientListPage } from './patient-list.page';

describe('PatientListPage', () => {
  let getLinkedPatients: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;
  let store: FakeLocalStore;

  beforeEach(() => {
    getLinkedPatients = vi.fn(() => of([{ id: 1 }]));
    navigateForward = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      imports: [IonicModule, PatientListPageModule],
      providers: [
        { provide: ApiService, useValue: { getLinkedPatients } },
        { provide: NavController, useValue: { navigateForward } },
        { provide: LocalStoreService, useClass: FakeLocalStore },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    store.set('login-name', 'ana@x.example');
  });

  it('shows only the Demo row, asks for the linked patients on every entry and keeps a failure quiet', () => {
    const fixture = TestBed.createComponent(PatientListPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('ion-item')).toHaveLength(1);
    expect(element.querySelector('ion-item')?.textContent?.trim()).toBe('Demo');
    fixture.componentInstance.ionViewWillEnter();
    expect(getLinkedPatients).toHaveBeenCalledWith('ana@x.example');
    expect(fixture.componentInstance.linkedPatients).toEqual([{ id: 1 }]);

    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    getLinkedPatients.mockReturnValue(throwError(() => ({ status: 500 })));
    fixture.componentInstance.ionViewWillEnter();
    expect(fixture.componentInstance.linkedPatients).toEqual([{ id: 1 }]);
  });

  it('Demo stores patient 62 and opens its forms', () => {
    const fixture = TestBed.createComponent(PatientListPage);
    fixture.componentInstance.selectPatient();
    expect(store.get('patientId')).toBe('62');
    expect(navigateForward).toHaveBeenCalledWith(['/patientforms-list']);
  });
});
