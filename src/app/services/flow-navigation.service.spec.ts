/*
 * Runs the real Angular router over three stub routes and records which query parameters reach a
 * screen when the flow service brings the user back to the Daily tab. `DailyStub` subscribes in
 * `ngOnInit` and pushes each delivery into the shared `heard` array, which the tests compare with
 * the full expected sequence. Navigation is asynchronous, so a test navigates, awaits `settle` and
 * only then looks at `heard`.
 */
import { Component, OnInit, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Router, provideRouter, withRouterConfig } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular';

import { FlowNavigationService } from './flow-navigation.service';

const heard: Params[] = [];

@Component({ selector: 'app-daily-stub', template: 'daily' })
class DailyStub implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly flow = inject(FlowNavigationService);

  ngOnInit(): void {
    this.flow.deliveries(this.route).subscribe((params) => heard.push(params));
  }
}

@Component({ selector: 'app-flow-stub', template: 'flow' })
class FlowStub {}

describe('FlowNavigationService', () => {
  let harness: RouterTestingHarness;
  let router: Router;
  let flow: FlowNavigationService;
  let navigateRoot: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // Emptied in place, because `heard` is one constant array that the stub writes to across all
    // tests.
    heard.length = 0;
    // With `reload`, the router runs a navigation to the address it is already on and ends it with
    // a `NavigationEnd`, which is what `deliveries` listens for.
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'tabs/current', component: DailyStub },
            { path: 'tabs/upcoming', component: FlowStub },
            { path: 'visit-submission', component: FlowStub },
          ],
          withRouterConfig({ onSameUrlNavigation: 'reload' }),
        ),
      ],
    });
    router = TestBed.inject(Router);
    flow = TestBed.inject(FlowNavigationService);
    navigateRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot');
    harness = await RouterTestingHarness.create();
  });

  const settle = async () => {
    // A zero timeout lets waiting promise callbacks run before change detection.
    await new Promise((resolve) => setTimeout(resolve));
    harness.detectChanges();
  };

  it('delivers the parameters once when the screen is created', async () => {
    await harness.navigateByUrl('/tabs/current');
    await settle();
    expect(heard).toEqual([{}]);
  });

  it('delivers two returns in a row twice, the second with equal parameters on the same address', async () => {
    await harness.navigateByUrl('/tabs/current');
    await settle();
    expect(await flow.returnToDaily()).toBe(true);
    await settle();
    // The address now equals the target, so this return goes through `router.navigateByUrl`, while
    // the first one, from `/tabs/current`, went through `navigateRoot`.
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
    // Already on the target address, so the count of `navigateRoot` calls stays at one although
    // the parameters are delivered again.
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

  it('ignores navigations to other addresses', async () => {
    await harness.navigateByUrl('/tabs/current');
    await settle();
    // The same `nav` value on another path: arrivals are matched by path, `tabs/upcoming` against
    // `tabs/current`, and never by parameters.
    await router.navigateByUrl('/tabs/upcoming?nav=current');
    await settle();
    expect(heard).toEqual([{}]);
  });
});
