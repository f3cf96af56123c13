/*
 * Checks how the employee id is found: first from the store, then by a lookup on the stored
 * sign-in name, whose answer is written back. The API, store and alert controller are replaced,
 * and the tests read what reached them through `lookups`, `store` and `alerts`. Each test fills
 * the store, and `answer` where it needs another outcome, before calling the service.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';

import { ApiService } from '../api/api.service';
import { LocalStoreService } from '../native/local-store.service';
import { FakeLocalStore } from '../native/testing/fake-local-store';
import { SignedInEmployeeService } from './signed-in-employee.service';

const LOGIN = 'ana+field@quilmora-agency.example';

describe('SignedInEmployeeService', () => {
  let service: SignedInEmployeeService;
  let store: FakeLocalStore;
  let lookups: string[];
  let answer: Observable<unknown>;
  let alerts: { header: string; message: string; buttons: unknown[] }[];

  beforeEach(() => {
    lookups = [];
    alerts = [];
    // A default answer that succeeds; the fake API reads this variable at call time, so a test can
    // still replace it after the service exists.
    answer = of({ id: 11, employeeCode: 'EMP-2001' });
    TestBed.configureTestingModule({
      providers: [
        { provide: LocalStoreService, useClass: FakeLocalStore },
        {
          provide: ApiService,
          useValue: {
            // Records the name on each call, which lets the tests prove that a lookup was skipped
            // or made just once.
            getEmployee: (name: string) => {
              lookups.push(name);
              return answer;
            },
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (options: { header: string; message: string; buttons: unknown[] }) => {
              alerts.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    // The provider above puts the fake behind the real token, hence the cast through unknown.
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    service = TestBed.inject(SignedInEmployeeService);
  });

  it('takes a stored id as it is, without a lookup', async () => {
    store.set('employeeId', '11');
    store.set('login-name', LOGIN);
    expect(await service.employeeId()).toBe('11');
    expect(lookups).toEqual([]);
  });

  // The first call resolves to the number 11 from the answer; the second finds the stored text and
  // resolves to '11', so callers must accept both types.
  it('looks the user up once and stores the id for the next time', async () => {
    store.set('login-name', LOGIN);
    expect(await service.employeeId()).toBe(11);
    expect(store.get('employeeId')).toBe('11');
    expect(await service.employeeId()).toBe('11');
    expect(lookups).toEqual([LOGIN]);
  });

  it('with no sign-in name asks nothing', async () => {
    expect(await service.employeeId()).toBeNull();
    expect(lookups).toEqual([]);
    expect(alerts).toEqual([]);
  });

  // Status 0 has no alert of its own, so that failure stays silent and still resolves to null.
  it.each([
    [500, [{ header: '500 (Internal Server Error)', message: 'There is something wrong with server.', buttons: ['OK'] }]],
    [
      404,
      [
        {
          header: 'User does not exist',
          message: `User ${LOGIN} does not exists anymore, please logout and try login with different user. `,
          buttons: ['OK'],
        },
      ],
    ],
    [0, []],
  ])('a lookup failing with %i shows %j and stores nothing', async (status, shown) => {
    store.set('login-name', LOGIN);
    answer = throwError(() => ({ status }));
    expect(await service.employeeId()).toBeNull();
    await Promise.resolve();
    expect(alerts).toEqual(shown);
    // A failed lookup must leave no id behind, since any non-empty stored text would be taken as
    // the id next time.
    expect(store.get('employeeId')).toBeNull();
  });
});
