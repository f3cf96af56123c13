import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { AssignedFormRecord } from '../../models';
import { RouterHost, provideRouterHost } from '../../shared/testing/router-host';
import { PatientformsListPageModule } from './patientforms-list.module';
import { PatientformsListPage } from './patientforms-list.page';

const form: AssignedFormRecord = { id: 503, formName: 'Care plan', formJson: '[{"id":1}]', assignTo: 62, isPatient: true };

describe('PatientformsListPage', () => {
  let host: RouterHost;
  let answers: Subject<AssignedFormRecord[]>[];
  let getForm: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    answers = [];
    getForm = vi.fn(() => {
      const answer = new Subject<AssignedFormRecord[]>();
      answers.push(answer);
      return answer;
    });
    TestBed.configureTestingModule({
      imports: [PatientformsListPageModule],
      providers: [
        provideRouterHost([{ path: 'patientforms-list', component: PatientformsListPage }], ['/patient-form']),
        { provide: ApiService, useValue: { getForm } },
      ],
    });
    host = await RouterHost.start();
  });

  it('asks for patient 62 on every entry, lists the answer and opens a form with its definition', async () => {
    await host.open('/patientforms-list');
    const page = host.page(PatientformsListPage);
    expect(getForm.mock.calls).toEqual([[62, true]]);
    answers[0].next([form]);
    host.fixture.detectChanges();
    expect(host.element(PatientformsListPage).textContent).toContain('Care plan');

    page.gotoForm(form);
    await host.settle();
    expect(host.router.url).toMatch(/^\/patient-form\?/);
    expect(host.query()).toEqual({ appointment: '[{"id":1}]' });

    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await host.back();
    expect(host.page(PatientformsListPage)).toBe(page);
    expect(getForm).toHaveBeenCalledTimes(2);
    answers[1].error({ status: 403 });
    expect(page.allFormsList).toEqual([form]);
  });
});
