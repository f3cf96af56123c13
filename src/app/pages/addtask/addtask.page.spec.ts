import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { of, throwError } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { AddtaskPageModule } from './addtask.module';
import { AddtaskPage } from './addtask.page';

describe('AddtaskPage', () => {
  const getActivities = vi.fn();
  const navigateForward = vi.fn(() => Promise.resolve(true));

  beforeEach(() => {
    getActivities.mockReset();
    TestBed.configureTestingModule({
      imports: [IonicModule, AddtaskPageModule],
      providers: [
        { provide: ApiService, useValue: { getActivities } },
        { provide: NavController, useValue: { navigateForward } },
        { provide: LocalStoreService, useClass: FakeLocalStore },
      ],
    });
    TestBed.inject(LocalStoreService).set('login-name', 'ana@agency.org');
  });

  it('lists the activity names of the fixed practice type on every entry; a failure keeps the list', () => {
    getActivities.mockReturnValueOnce(of([{ name: 'Bathing' }, { name: 'Dressing' }]));
    getActivities.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(AddtaskPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(getActivities).toHaveBeenCalledWith({
      practiceType: 'Personal Care Assistant',
      appointmentId: 0,
      employeeLogin: 'ana@agency.org',
    });
    const names = () => [...fixture.nativeElement.querySelectorAll('ion-label')].map((l: Element) => l.textContent);
    expect(names()).toEqual(['Bathing', 'Dressing']);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(getActivities).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['Bathing', 'Dressing']);
  });

  it('the add icon opens create-task', () => {
    getActivities.mockReturnValue(of([]));
    const fixture = TestBed.createComponent(AddtaskPage);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('ion-button[aria-label="Add task"]') as HTMLElement).click();
    expect(navigateForward).toHaveBeenCalledWith('/create-task');
  });
});
