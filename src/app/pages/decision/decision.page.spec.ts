/*
 * Opens the decision screen through a router host with a fake local store and checks where each
 * entry leads. The screen decides in its will-enter hook, so the tests navigate to it instead of
 * calling the method. `state_code` is read at that moment, so the store must be filled before the
 * screen is entered.
 */
import { TestBed } from '@angular/core/testing';

import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { RouterHost, provideRouterHost } from '../../shared/testing/router-host';
import { DecisionPageModule } from './decision.module';
import { DecisionPage } from './decision.page';

describe('DecisionPage', () => {
  let host: RouterHost;
  let store: FakeLocalStore;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [DecisionPageModule],
      providers: [
        provideRouterHost([{ path: 'decision', component: DecisionPage }], ['/select-state', '/remember-selection']),
        { provide: LocalStoreService, useClass: FakeLocalStore },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    host = await RouterHost.start();
  });

  // Only null counts as no stored state: an empty text still leads to `/remember-selection`,
  // because the page compares with null and does not test for truth.
  it.each<[string | null, string]>([
    [null, '/select-state'],
    ['MN', '/remember-selection'],
    ['', '/remember-selection'],
  ])('with state_code %j opens %s', async (code, target) => {
    if (code !== null) store.set('state_code', code);
    await host.open('/decision');
    expect(host.router.url).toBe(target);
  });

  it('decides anew on every entry', async () => {
    await host.open('/decision');
    expect(host.router.url).toBe('/select-state');
    const page = host.page(DecisionPage);
    store.set('state_code', 'OH');
    await host.back();
    await host.settle();
    // The instance is the same as before, so the new decision came from entering again and not
    // from a newly created page.
    expect(host.page(DecisionPage)).toBe(page);
    expect(host.router.url).toBe('/remember-selection');
  });

  it('shows only the spinner, without a title bar', async () => {
    await host.open('/decision');
    const element = host.element(DecisionPage);
    expect(element.querySelector('ion-spinner')?.getAttribute('name')).toBe('bubbles');
    expect(element.querySelector('ion-header')).toBeNull();
  });
});
