import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { PatientFormPageModule } from './patient-form.module';
import { PatientFormPage } from './patient-form.page';

describe('PatientFormPage', () => {
  let params: BehaviorSubject<Params>;

  beforeEach(() => {
    params = new BehaviorSubject<Params>({});
    TestBed.configureTestingModule({
      imports: [IonicModule, PatientFormPageModule],
      providers: [{ provide: ActivatedRoute, useValue: { queryParams: params } }],
    });
  });

  function open(query: Params) {
    params.next(query);
    const fixture = TestBed.createComponent(PatientFormPage);
    fixture.detectChanges();
    return () => {
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    };
  }

  it.each([
    ['an empty definition', '[]'],
    ['a missing definition', undefined],
    ['no JSON', '{'],
  ])('shows only the header for %s', (_case, appointment) => {
    const element = open({ appointment })();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Forms');
    expect(element.querySelector('ion-button')).toBeNull();
  });

  it('shows a disabled Submit and none of the items for a definition with items', () => {
    const render = open({ appointment: '[{"id":1,"inputType":"text","label":"Name"}]' });
    const button = render().querySelector('ion-button') as HTMLIonButtonElement;
    expect(button.textContent?.trim()).toBe('Submit');
    expect(button.disabled).toBe(true);
    expect(render().textContent).not.toContain('Name');
  });

  it('takes a new definition that arrives while it is shown', () => {
    const render = open({ appointment: '[]' });
    params.next({ appointment: '[{"id":1,"inputType":"label","label":"x"}]' });
    expect(render().querySelector('ion-button')).not.toBeNull();
  });
});
