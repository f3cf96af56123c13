import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { ApiService } from '../../api/api.service';
import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { SavedAppointmentPage } from './saved-appointment.page';
import { SavedAppointmentPageModule } from './saved-appointment.module';

const ENTRY = {
  lump: true,
  VoiceSignature: 0,
  patientSignature: 'data:image/png;base64,AAA',
  appointment: {
    Id: 1300,
    Name: 'Morning personal care',
    SubType: 'Personal Care Assistant',
    ServiceType: null,
    AppointmentDate: '2024-03-09',
    Employee: { FirstName: 'Ana', LastName: 'Field', ImageUrl: null },
    Patient: { Address: '9 Pine Rd', ImageUrl: 'pictures/patients/102.png' },
  },
};

describe('SavedAppointmentPage', () => {
  let store: FakeLocalStore;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [IonicModule, SavedAppointmentPageModule],
      providers: [
        provideRouter([]),
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: ApiService, useValue: { remoteAssetsUrl: '/Uploads/' } },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
  });

  function create(): HTMLElement {
    const fixture = TestBed.createComponent(SavedAppointmentPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('without SaveAppointment shows the header and nothing else', () => {
    const host = create();
    expect(host.querySelector('ion-title')?.textContent).toBe('Saved Appointment');
    expect(host.querySelectorAll('ion-item').length).toBe(0);
  });

  it('lists the stored entries and hands a tapped one to the witness step after setting is_lump', () => {
    store.set('SaveAppointment', JSON.stringify([ENTRY, { ...ENTRY, lump: 'maybe' }]));
    store.set('is_lump', 'true');
    // An expect inside the click handler would be swallowed by the framework's error handler.
    let isLumpAtNavigation: string | null = null;
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(() => {
      isLumpAtNavigation = store.get('is_lump');
      return Promise.resolve(true);
    });
    const host = create();
    const items = host.querySelectorAll<HTMLElement>('ion-item');
    expect([...items].map((i) => i.textContent?.trim())).toEqual([
      'Morning personal care with Ana Field - Personal Care Assistant - 03/09/20249 Pine RdSUBMIT',
      'SUBMIT',
    ]);
    expect(items[0].querySelector('img')?.getAttribute('src')).toBe('/Uploads/pictures/patients/102.png');

    items[0].querySelector<HTMLElement>('.address')?.click();
    expect(navigate).toHaveBeenCalledWith(['/witness-signature'], {
      queryParams: {
        patientSignature: '"data:image/png;base64,AAA"',
        appointment: JSON.stringify(ENTRY.appointment),
        VoiceSignature: 0,
      },
    });
    expect(isLumpAtNavigation).toBe('false');
  });

  it.each<[string, number, string, 'true' | 'false']>([
    ['a drawn entry after a voice-signed visit', 0, 'true', 'false'],
    ['a voice-signed entry after a drawn visit', 1, 'false', 'true'],
  ])("%s writes isVoicesignature from the entry's own flag", (_case, voice, earlier, written) => {
    store.set('SaveAppointment', JSON.stringify([{ ...ENTRY, VoiceSignature: voice, speechTemp: '{"clip":1}' }]));
    store.set('isVoicesignature', earlier);
    let atNavigation: string | null = null;
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(() => {
      atNavigation = store.get('isVoicesignature');
      return Promise.resolve(true);
    });
    create().querySelector<HTMLElement>('ion-item')?.click();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0][1]?.queryParams).toMatchObject({ VoiceSignature: voice });
    expect(atNavigation).toBe(written);
  });

  it('reads the list once: entries removed later stay until the screen is made anew', () => {
    store.set('SaveAppointment', JSON.stringify([ENTRY]));
    const fixture = TestBed.createComponent(SavedAppointmentPage);
    store.set('SaveAppointment', '[]');
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item').length).toBe(1);
  });
});
