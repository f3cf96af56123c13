/*
 * Checks how the access-features service turns one request into published answers, and when it
 * stays silent. The store and the API are replaced, while `Events` is the real one, so
 * publications travel the same way as in the app. Everything heard is appended to `seen` as text,
 * which lets one array comparison prove both content and order.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { ApiService } from '../api/api.service';
import { Events, PAYPERIOD_TOPIC, TABS_TOPIC } from '../api/events';
import { EmployeeAccessFeatures } from '../models';
import { LocalStoreService } from '../native/local-store.service';
import { FakeLocalStore } from '../native/testing/fake-local-store';
import { AccessFeaturesService, firstFeatures } from './access-features.service';

describe('AccessFeaturesService', () => {
  let store: FakeLocalStore;
  let events: Events;
  let checkTabs: ReturnType<typeof vi.fn<(name: string) => Observable<EmployeeAccessFeatures[]>>>;
  let seen: string[];

  beforeEach(() => {
    checkTabs = vi.fn<(name: string) => Observable<EmployeeAccessFeatures[]>>();
    TestBed.configureTestingModule({
      providers: [
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: ApiService, useValue: { checkTabs } },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    events = TestBed.inject(Events);
    seen = [];
    events.subscribe(TABS_TOPIC, (d) => seen.push(`Tabs:${JSON.stringify(d.Response)}`));
    events.subscribe(PAYPERIOD_TOPIC, (d) => seen.push(`Payperiod:${JSON.stringify(d.Response)}`));
  });

  // The null row leaves the key unset; the empty text and the text "null" are stored, yet count as
  // no name too.
  it.each([[null], [''], ['null']])('asks nothing and publishes nothing with login-name %j', (name) => {
    if (name !== null) store.set('login-name', name);
    TestBed.inject(AccessFeaturesService).refresh();
    expect(checkTabs).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  // `own:1` must come first: the caller's callback runs before either topic is published.
  it('runs the own use first, then publishes Tabs and then Payperiod with the whole answer', () => {
    store.set('login-name', 'ana+field@quilmora-agency.example');
    const answer = [{ bundle: false, sps: true }];
    checkTabs.mockReturnValue(of(answer));
    TestBed.inject(AccessFeaturesService).refresh((a) => seen.push(`own:${a.length}`));
    expect(checkTabs).toHaveBeenCalledWith('ana+field@quilmora-agency.example');
    expect(seen).toEqual(['own:1', `Tabs:${JSON.stringify(answer)}`, `Payperiod:${JSON.stringify(answer)}`]);
  });

  it('publishes nothing when the request fails', () => {
    store.set('login-name', 'ana@quilmora-agency.example');
    checkTabs.mockReturnValue(throwError(() => ({ status: 500 })));
    TestBed.inject(AccessFeaturesService).refresh();
    expect(seen).toEqual([]);
  });

  // `refresh` does not cancel an earlier request. The second answers first with true, then the
  // first answers with false, so the last entry heard carries false.
  it('publishes each answer as it arrives, so the later answer wins', () => {
    store.set('login-name', 'ana@quilmora-agency.example');
    const first = new Subject<EmployeeAccessFeatures[]>();
    const second = new Subject<EmployeeAccessFeatures[]>();
    checkTabs.mockReturnValueOnce(first).mockReturnValueOnce(second);
    const service = TestBed.inject(AccessFeaturesService);
    service.refresh();
    service.refresh();
    second.next([{ bundle: true }]);
    first.next([{ bundle: false }]);
    expect(seen.at(-1)).toBe('Payperiod:[{"bundle":false}]');
  });

  it('fetch publishes nothing and answers null without a sign-in name', () => {
    // Starting from `unset` tells an emitted null apart from no emission at all; `of(null)` emits
    // during `subscribe`, so no waiting is needed.
    let result: unknown = 'unset';
    TestBed.inject(AccessFeaturesService).fetch().subscribe((r) => (result = r));
    expect(result).toBeNull();
    expect(checkTabs).not.toHaveBeenCalled();
  });

  // An empty and a null answer both give an empty record, and with two records the second is
  // ignored.
  it.each([
    [[], {}],
    [null, {}],
    [[{ sps: true }, { sps: false }], { sps: true }],
  ])('firstFeatures(%j) is %j', (answer, expected) => {
    expect(firstFeatures(answer as EmployeeAccessFeatures[] | null)).toEqual(expected);
  });
});
