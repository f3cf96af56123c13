/*
 * Tests the demo patient page by its route: the single row it shows, the request it sends on each
 * entry, and the stored id and address after a tap.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { RouterHost, provideRouterHost } from '../../shared/testing/router-host';
import { PatientListPageModule } from './patient-list.module';
import { PatientListPage } from './patient-list.page';

describe('PatientListPage', () => {
  let host: RouterHost;
  let getLinkedPatients: ReturnType<typeof vi.fn>;
  let store: FakeLocalStore;

  beforeEach(async () => {
    // A mock, so that a test can switch the answer to a failure between two entries.
    getLinkedPatients = vi.fn(() => of([{ id: 1 }]));
    TestBed.configureTestingModule({
      imports: [PatientListPageModule],
      providers: [
        provideRouterHost([{ path: 'patient-list', component: PatientListPage }], ['/patientforms-list']),
        { provide: ApiService, useValue: { getLinkedPatients } },
        { provide: LocalStoreService, useClass: FakeLocalStore },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    // Has to come before `open`: entering the page reads the login name for its request.
    store.set('login-name', 'ana@x.example');
    host = await RouterHost.start();
    await host.open('/patient-list');
  });

  it('shows only the Demo row, asks for the linked patients on every entry and keeps a failure quiet', async () => {
    const element = host.element(PatientListPage);
    const page = host.page(PatientListPage);
    // The service answers with a linked patient, yet the only row is `Demo`: the answer isn't
    // rendered.
    expect(element.querySelectorAll('ion-item')).toHaveLength(1);
    expect(element.querySelector('ion-item')?.textContent?.trim()).toBe('Demo');
    expect(getLinkedPatients.mock.calls).toEqual([['ana@x.example']]);
    expect(page.linkedPatients).toEqual([{ id: 1 }]);

    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    getLinkedPatients.mockReturnValue(throwError(() => ({ status: 500 })));
    // Leaving and coming back triggers `ionViewWillEnter` again on the kept page; the identity
    // check below shows that it wasn't rebuilt.
    await host.away();
    await host.back();
    expect(host.page(PatientListPage)).toBe(page);
    expect(getLinkedPatients).toHaveBeenCalledTimes(2);
    // The failed second request must leave the first answer in place.
    expect(page.linkedPatients).toEqual([{ id: 1 }]);
  });

  it('Demo stores patient 62 and opens its forms', async () => {
    host.page(PatientListPage).selectPatient();
    await host.settle();
    // The number 62 is stored as text, hence the quoted value.
    expect(store.get('patientId')).toBe('62');
    expect(host.router.url).toBe('/patientforms-list');
  });
});
