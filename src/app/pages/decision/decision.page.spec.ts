import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { DecisionPageModule } from './decision.module';
import { DecisionPage } from './decision.page';

describe('DecisionPage', () => {
  let store: FakeLocalStore;
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [IonicModule, DecisionPageModule],
      providers: [
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: Router, useValue: { navigate } },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
  });

  it.each<[string | null, string]>([
    [null, '/select-state'],
    ['MN', '/remember-selection'],
    ['', '/remember-selection'],
  ])('with state_code %j opens %s', (code, target) => {
    if (code !== null) store.set('state_code', code);
    TestBed.createComponent(DecisionPage).componentInstance.ionViewWillEnter();
    expect(navigate).toHaveBeenCalledWith([target]);
  });

  it('decides anew on every entry', () => {
    const page = TestBed.createComponent(DecisionPage).componentInstance;
    page.ionViewWillEnter();
    store.set('state_code', 'OH');
    page.ionViewWillEnter();
    expect(navigate.mock.calls).toEqual([[['/select-state']], [['/remember-selection']]]);
  });

  it('shows only the spinner, without a title bar', () => {
    const fixture = TestBed.createComponent(DecisionPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-spinner')?.getAttribute('name')).toBe('bubbles');
    expect(element.querySelector('ion-header')).toBeNull();
  });
});
