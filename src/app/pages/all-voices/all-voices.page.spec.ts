import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';

import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { AllVoicesPage } from './all-voices.page';
import { AllVoicesPageModule } from './all-voices.module';

describe('AllVoicesPage', () => {
  let navigateForward: ReturnType<typeof vi.fn>;
  let store: FakeLocalStore;

  beforeEach(() => {
    navigateForward = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [IonicModule, AllVoicesPageModule],
      providers: [
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
  });

  it('offers the three kinds of sample and decides the employee road at each tap', () => {
    const fixture = TestBed.createComponent(AllVoicesPage);
    fixture.detectChanges();
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-content ion-button')] as HTMLElement[];
    expect(buttons.map((b) => b.textContent)).toEqual([
      'Patient Record Voice Signature',
      'Employee Record Voice Signature',
      'Responsible Party Record Voice Signature',
    ]);
    buttons[1].click();
    store.set('isFamilyMember', 'true');
    buttons[1].click();
    buttons[0].click();
    buttons[2].click();
    expect(navigateForward.mock.calls).toEqual([
      ['/patient-voice-signature-appointment-list', { queryParams: { whichSignature: 'employee' } }],
      ['/employee-list', { queryParams: { whichSignature: 'employee' } }],
      ['/onlypatient-list', { queryParams: { whichSignature: 'patient' } }],
      ['/witness-list', { queryParams: {} }],
    ]);
  });
});
