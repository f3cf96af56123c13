import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Router, provideRouter, withRouterConfig } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular';

import { openedAnew } from '../shared/opened-anew';
import { Arrival, FlowNavigationService } from './flow-navigation.service';

const heard: Params[] = [];
const delivered: Params[] = [];
const arrived: Arrival[] = [];

@Component({ selector: 'app-daily-stub', template: 'daily' })
class DailyStub implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly flow = inject(FlowNavigationService);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.flow.openings(this.route).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => heard.push(params));
    this.flow.deliveries(this.route).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => delivered.push(params));
    this.flow.arrivals(this.route).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((arrival) => arrived.push(arrival));
  }
}

@Component({ selector: 'app-flow-stub', template: 'flow' })
class FlowStub {}

/** Subscribes while the router creates it, as a page that listens in its constructor. */
@Component({ selector: 'app-early-stub', template: 'early' })
class EarlyStub {
  constructor() {
    inject(FlowNavigationService)
      .arrivals('/tabs/completed')
      .pipe(takeUntilDestroyed())
      .subscribe((arrival) => arrived.push(arrival));
  }
}

describe('FlowNavigationService', () => {
  let harness: RouterTestingHarness;
  let router: Router;
  let flow: FlowNavigationService;
  let navigateRoot: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    heard.length = 0;
    delivered.length = 0;
    arrived.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'tabs/current', component: DailyStub },
            { path: 'tabs/upcoming', component: FlowStub },
            { path: 'tabs/completed', component: EarlyStub },
            { path: 'appointment', component: FlowStub },
            { path: 'visit-submission', component: FlowStub },
          ],
          withRouterConfig({ onSameUrlNavigation: 'reload' }),
        ),
        provideLocationMocks(),
      ],
    });
    router = TestBed.inject(Router);
    // As the app's start does, so that the browser's back step reaches the router.
    router.setUpLocationChangeListener();
    flow = TestBed.inject(FlowNavigationService);
    navigateRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot');
    harness = await RouterTestingHarness.create();
  });

  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    harness.detectChanges();
  };

  it('delivers the parameters once when the screen is created', async () => {
    await harness.navigateByUrl('/tabs/current?nav=current');
    await settle();
    expect(heard).toEqual([{ nav: 'current' }]);
    expect(arrived).toEqual([{ params: { nav: 'current' }, anew: true }]);
  });

  it('delivers two returns in a row twice, the second with equal parameters on the same address', async () => {
    await harness.navigateByUrl('/tabs/current');
    await settle();
    expect(await flow.returnToDaily()).toBe(true);
    await settle();
    expect(await flow.returnToDaily()).toBe(true);
    await settle();
    expect(heard).toEqual([{}, { nav: 'current' }, { nav: 'current' }]);
    expect(router.url).toBe('/tabs/current?nav=current');
  });

  it('opens the Daily tab as the new root from a flow screen, and only there', async () => {
    await harness.navigateByUrl('/visit-submission');
    await flow.returnToDaily();
    await settle();
    expect(router.url).toBe('/tabs/current?nav=current');
    expect(heard).toEqual([{ nav: 'current' }]);
    expect(navigateRoot).toHaveBeenCalledTimes(1);
    await flow.returnToDaily();
    await settle();
    expect(navigateRoot).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([{ nav: 'current' }, { nav: 'current' }]);
  });

  it('carries further parameters after nav', async () => {
    await harness.navigateByUrl('/visit-submission');
    await flow.returnToDaily({ isubmit: 'yes' });
    await settle();
    expect(router.url).toBe('/tabs/current?nav=current&isubmit=yes');
    expect(heard).toEqual([{ nav: 'current', isubmit: 'yes' }]);
  });

  it('opens the Daily tab anew without parameters', async () => {
    await harness.navigateByUrl('/tabs/current?nav=current');
    await settle();
    await router.navigateByUrl('/tabs/upcoming');
    await flow.openDaily();
    await settle();
    expect(router.url).toBe('/tabs/current');
    expect(heard).toEqual([{ nav: 'current' }, {}]);
  });

  /** What a screen alive all along at the Daily address hears, as Ionic keeps a tab's page. */
  function listenAtDaily(): Arrival[] {
    const heardHere: Arrival[] = [];
    flow.arrivals('/tabs/current').subscribe((arrival) => heardHere.push(arrival));
    return heardHere;
  }

  const RETURN = { nav: 'current' };
  it.each<[string, () => Promise<unknown>, Arrival]>([
    // The tab bar and the back control re-open the address the screen was left at, with its parameters.
    [
      'a tab switch',
      () => TestBed.inject(NavController).navigateRoot('/tabs/current', { queryParams: RETURN }),
      { params: RETURN, anew: false },
    ],
    ['a back step', () => TestBed.inject(NavController).navigateBack('/tabs/current?nav=current'), { params: RETURN, anew: false }],
    ['a back step of the browser', () => (TestBed.inject(Location).back(), settle()), { params: RETURN, anew: false }],
    ["a flow's return", () => flow.returnToDaily(), { params: RETURN, anew: true }],
    ['Home of the side menu', () => TestBed.inject(NavController).navigateRoot('/tabs/current', openedAnew()), { params: {}, anew: true }],
    [
      'the sign-in road',
      () => router.navigate(['/tabs/current'], openedAnew({ queryParams: RETURN })),
      { params: RETURN, anew: true },
    ],
  ])('hears %s back at the screen', async (_name, step, expected) => {
    await harness.navigateByUrl('/tabs/current?nav=current');
    await settle();
    const heardHere = listenAtDaily();
    await router.navigateByUrl('/appointment');
    await step();
    await settle();
    expect(heardHere).toEqual([{ params: RETURN, anew: true }, expected]);
  });

  it('hears the creating navigation of a screen that listens while it is being created, once', async () => {
    await harness.navigateByUrl('/tabs/completed');
    await settle();
    expect(arrived).toEqual([{ params: {}, anew: true }]);
  });

  it('delivers every navigation to the address, and opens it only on a marked one', async () => {
    await harness.navigateByUrl('/tabs/current?nav=current');
    await settle();
    await router.navigateByUrl('/tabs/current?nav=current');
    await settle();
    expect(delivered).toEqual([{ nav: 'current' }, { nav: 'current' }]);
    expect(heard).toEqual([{ nav: 'current' }]);
    await router.navigateByUrl('/tabs/current?nav=current', openedAnew());
    await settle();
    expect(heard).toEqual([{ nav: 'current' }, { nav: 'current' }]);
  });

  it('ignores navigations to other addresses', async () => {
    await harness.navigateByUrl('/tabs/current');
    await settle();
    await router.navigateByUrl('/tabs/upcoming?nav=current');
    await settle();
    expect(heard).toEqual([{}]);
    expect(arrived).toHaveLength(1);
  });
});
