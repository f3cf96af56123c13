/*
 * Checks the tab shell on its own, with a fake store, no routes and an API whose `checkTabs`
 * answers when a test says so. The features that decide on the Bundle and SPS buttons reach the
 * page in two ways, by its own fetch and by publications on the Tabs topic, and the tests play
 * these in different orders. The page fetches while it is being constructed, so the login name and
 * any special `checkTabs` answer have to be set before `create()`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonTabs, IonicModule } from '@ionic/angular';
import { Subject, throwError } from 'rxjs';

import { ApiService } from '../api/api.service';
import { Events, TABS_TOPIC } from '../api/events';
import { EmployeeAccessFeatures } from '../models';
import { LocalStoreService } from '../native/local-store.service';
import { FakeLocalStore } from '../native/testing/fake-local-store';
import { TabsPage } from './tabs.page';

/**
 * The buttons shown whatever the features say, in display order; the optional ones are expected in
 * front of them.
 */
const THREE = ['Daily', 'Upcoming', 'Submitted'];

describe('TabsPage', () => {
  let store: FakeLocalStore;
  let events: Events;
  let answers: Subject<EmployeeAccessFeatures[]>[];
  let checkTabs: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    answers = [];
    // Each call gets its own subject, stored in call order, so a test can look at the page before
    // the answer and pick the moment it arrives.
    checkTabs = vi.fn(() => {
      const answer = new Subject<EmployeeAccessFeatures[]>();
      answers.push(answer);
      return answer;
    });
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [TabsPage],
      providers: [
        provideRouter([]),
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: ApiService, useValue: { checkTabs } },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    events = TestBed.inject(Events);
  });

  // Runs the page's constructor, which subscribes to the topic and starts the fetch, and then
  // draws it once.
  const create = (): ComponentFixture<TabsPage> => {
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    return fixture;
  };
  // Redraws before reading, so callers can change the features and compare the button texts
  // straight away, order included.
  const labels = (fixture: ComponentFixture<TabsPage>): string[] => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-tab-button ion-label')].map(
      (label) => label.textContent?.trim() ?? '',
    );
  };
  // Emits and completes, as a single HTTP answer does; `index` is the position of the `checkTabs`
  // call.
  const answer = (index: number, features: EmployeeAccessFeatures[]) => {
    answers[index].next(features);
    answers[index].complete();
  };

  it.each<[string, EmployeeAccessFeatures[], string[]]>([
    ['bundle true and sps false', [{ bundle: true, sps: false }], ['Bundle', ...THREE]],
    ['both true', [{ bundle: true, sps: true }], ['Bundle', 'SPS', ...THREE]],
    ['sps only', [{ sps: true, bundle: null }], ['SPS', ...THREE]],
    ['an empty answer', [], THREE],
  ])('fetches once itself and shows the buttons for %s', (_case, features, expected) => {
    store.set('login-name', 'ana+field@quilmora-agency.example');
    const fixture = create();
    // Before the answer the features are empty, so neither optional button may flash up.
    expect(labels(fixture)).toEqual(THREE);
    expect(checkTabs).toHaveBeenCalledExactlyOnceWith('ana+field@quilmora-agency.example');
    answer(0, features);
    expect(labels(fixture)).toEqual(expected);
  });

  it('draws every tab icon from the icons built into the app, fetching none', () => {
    store.set('login-name', 'ana+field@quilmora-agency.example');
    const fixture = create();
    answer(0, [{ bundle: true, sps: true }]);
    fixture.detectChanges();
    const names = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-tab-button ion-icon')].map(
      (icon) => (icon as HTMLElement & { name: string }).name,
    );
    // The registry in which Ionicons keeps icons added by name. The page fills it through
    // `addTabIcons()` in its constructor, so it is read after `create()`.
    const builtIn = (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;

    expect(names).toHaveLength(5);
    // Filtering for the failures makes a broken run list the icon names at fault; a name missing
    // from the registry counts as one. The length check before it keeps an empty page from
    // passing.
    expect(names.filter((name) => !builtIn.get(name)?.startsWith('data:image/svg+xml'))).toEqual([]);
  });

  it('publishes nothing of its own fetch', () => {
    store.set('login-name', 'ana@x.example');
    const published = vi.fn();
    events.subscribe(TABS_TOPIC, published);
    // The listener is in place before the page exists, so even a publication made during
    // construction would be caught.
    create();
    answer(0, [{ bundle: true }]);
    expect(published).not.toHaveBeenCalled();
  });

  // The text 'null' is a case of its own: it is a non-empty string, so a plain truthiness check
  // would let it through.
  it.each([[null], [''], ['null']])('asks nothing with login-name %j and shows three buttons', (name) => {
    if (name !== null) store.set('login-name', name);
    const fixture = create();
    expect(checkTabs).not.toHaveBeenCalled();
    expect(labels(fixture)).toEqual(THREE);
  });

  it('follows each publication on Tabs, the later answer winning', () => {
    const fixture = create();
    events.publish(TABS_TOPIC, { Response: [{ bundle: true, sps: true }] });
    expect(labels(fixture)).toEqual(['Bundle', 'SPS', ...THREE]);
    events.publish(TABS_TOPIC, { Response: [{ bundle: false, sps: true }] });
    expect(labels(fixture)).toEqual(['SPS', ...THREE]);
  });

  // Neither source has priority; the last to arrive replaces the features whole. After `bundle` is
  // published and `sps` answered, only SPS is left, not both.
  it('takes its own answer when it arrives after a publication, and a publication after it', () => {
    store.set('login-name', 'ana@x.example');
    const fixture = create();
    events.publish(TABS_TOPIC, { Response: [{ bundle: true }] });
    answer(0, [{ sps: true }]);
    expect(labels(fixture)).toEqual(['SPS', ...THREE]);
    events.publish(TABS_TOPIC, { Response: [] });
    expect(labels(fixture)).toEqual(THREE);
  });

  it('logs a failed fetch and still follows publications', () => {
    store.set('login-name', 'ana@x.example');
    // Replaces the next call only, and fails upon subscription, so the error has already passed
    // when the publication comes.
    checkTabs.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    const fixture = create();
    events.publish(TABS_TOPIC, { Response: [{ bundle: true }] });
    expect(labels(fixture)).toEqual(['Bundle', ...THREE]);
  });

  it('subscribes to Tabs before it fetches', () => {
    store.set('login-name', 'ana@x.example');
    const subscribe = vi.spyOn(events, 'subscribe');
    create();
    // The call order numbers come from one counter shared by all mocks, so they can be compared
    // across two spies.
    expect(subscribe.mock.invocationCallOrder[0]).toBeLessThan(checkTabs.mock.invocationCallOrder[0]);
  });

  it('marks Daily at first and then the tab each change names', () => {
    const fixture = create();
    // Bundle has to be offered first, or there would be no label to carry the mark.
    events.publish(TABS_TOPIC, { Response: [{ bundle: true }] });
    const selected = () => {
      fixture.detectChanges();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-label.selected')].map((l) => l.textContent?.trim());
    };
    expect(selected()).toEqual(['Daily']);
    const tabs = fixture.debugElement.query(By.directive(IonTabs)).injector.get(IonTabs);
    // Emits the shell's change event directly, as no `lump` route exists here to navigate to.
    tabs.ionTabsDidChange.emit({ tab: 'lump' });
    expect(selected()).toEqual(['Bundle']);
    expect(fixture.componentInstance.tabsSelected).toBe('lump');
  });
});
