/*
 * Runs the task list page inside a router host, with a mock for the API and a fake for the local
 * store. The sign-in name is stored before the host starts, so the request made on entering the
 * page carries it. The tests then navigate and read the rendered labels or the router's address.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { RouterHost, provideRouterHost } from '../../shared/testing/router-host';
import { AddtaskPageModule } from './addtask.module';
import { AddtaskPage } from './addtask.page';

describe('AddtaskPage', () => {
  let host: RouterHost;
  const getActivities = vi.fn();

  beforeEach(async () => {
    // The mock is created once for all tests, so its recorded calls and queued answers must be
    // dropped between them.
    getActivities.mockReset();
    TestBed.configureTestingModule({
      imports: [AddtaskPageModule],
      providers: [
        provideRouterHost([{ path: 'addtask', component: AddtaskPage }], ['/create-task']),
        { provide: ApiService, useValue: { getActivities } },
        { provide: LocalStoreService, useClass: FakeLocalStore },
      ],
    });
    TestBed.inject(LocalStoreService).set('login-name', 'ana@agency.org');
    host = await RouterHost.start();
  });

  const names = () => [...host.element(AddtaskPage).querySelectorAll('ion-label')].map((l) => l.textContent);

  it('lists the activity names of the fixed practice type on every entry; a failure keeps the list', async () => {
    // Answers are used up in order: the first entry to the page gets two rows, the second an
    // error.
    getActivities.mockReturnValueOnce(of([{ name: 'Bathing' }, { name: 'Dressing' }]));
    getActivities.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await host.open('/addtask');
    expect(getActivities.mock.calls).toEqual([
      [{ practiceType: 'Personal Care Assistant', appointmentId: 0, employeeLogin: 'ana@agency.org' }],
    ]);
    expect(names()).toEqual(['Bathing', 'Dressing']);
    await host.away();
    await host.back();
    expect(getActivities).toHaveBeenCalledTimes(2);
    // The failed load leaves `activities` alone, so the rows of the first one still show.
    expect(names()).toEqual(['Bathing', 'Dressing']);
  });

  it('the add icon opens create-task', async () => {
    getActivities.mockReturnValue(of([]));
    await host.open('/addtask');
    (host.element(AddtaskPage).querySelector('ion-button[aria-label="Add task"]') as HTMLElement).click();
    await host.settle();
    expect(host.router.url).toBe('/create-task');
  });
});
