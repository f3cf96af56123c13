/*
 * Tests the form page through its route, since the definition reaches it as the `appointment`
 * query parameter. Covers empty and unreadable definitions, the disabled Submit, and a parameter
 * that changes while the page is open.
 */
import { TestBed } from '@angular/core/testing';
import { Params } from '@angular/router';

import { RouterHost, provideRouterHost } from '../../shared/testing/router-host';
import { PatientFormPageModule } from './patient-form.module';
import { PatientFormPage } from './patient-form.page';

describe('PatientFormPage', () => {
  let host: RouterHost;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [PatientFormPageModule],
      providers: [provideRouterHost([{ path: 'patient-form', component: PatientFormPage }])],
    });
    host = await RouterHost.start();
  });

  /** The patient's forms list opens a form with its definition in the address. */
  async function open(query: Params) {
    await host.open('/patient-form', { queryParams: query });
    // Hands back a function, not an element: each call runs change detection first, so a later
    // `render()` shows the state after a new navigation.
    return () => {
      host.fixture.detectChanges();
      return host.element(PatientFormPage);
    };
  }

  // All three end with an empty `formJson`, by different ways: `[]` is a valid definition, while
  // missing or broken text keeps the held list, which starts empty.
  it.each([
    ['an empty definition', '[]'],
    ['a missing definition', undefined],
    ['no JSON', '{'],
  ])('shows only the header for %s', async (_case, appointment) => {
    const element = (await open({ appointment }))();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Forms');
    expect(element.querySelector('ion-button')).toBeNull();
  });

  it('shows a disabled Submit and none of the items for a definition with items', async () => {
    const render = await open({ appointment: '[{"id":1,"inputType":"text","label":"Name"}]' });
    const button = render().querySelector('ion-button') as HTMLIonButtonElement;
    expect(button.textContent?.trim()).toBe('Submit');
    expect(button.disabled).toBe(true);
    expect(render().textContent).not.toContain('Name');
  });

  it('takes a new definition that arrives while it is shown', async () => {
    const render = await open({ appointment: '[]' });
    const page = host.page(PatientFormPage);
    expect(render().querySelector('ion-button')).toBeNull();
    await host.router.navigate(['/patient-form'], { queryParams: { appointment: '[{"id":1,"inputType":"label","label":"x"}]' } });
    await host.settle();
    // The same instance shows that the router reused the page, so the new definition can only have
    // come through the running query subscription.
    expect(host.page(PatientFormPage)).toBe(page);
    expect(render().querySelector('ion-button')).not.toBeNull();
  });
});
