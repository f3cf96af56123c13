import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { Subject } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { AssignedFormRecord } from '../../models';
import { PatientformsListPageModule } from './patientforms-list.module';
import { PatientformsListPage } from './patientforms-list.page';

const form: AssignedFormRecord = { id: 503, formName: 'Care plan', formJson: '[{"id":1}]', assignTo: 62, isPatient: true };

describe('PatientformsListPage', () => {
  let answers: Subject<AssignedFormRecord[]>[];
  let getForm: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    answers = [];
    getForm = vi.fn(() => {
      const answer = new Subject<AssignedFormRecord[]>();
      answers.push(answer);
      return answer;
    });
    navigateForward = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      imports: [IonicModule, PatientformsListPageModule],
      providers: [
        { provide: ApiService, useValue: { getForm } },
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
  });

  it('asks for patient 62 on every entry, lists the answer and opens a form with its definition', () => {
    const fixture = TestBed.createComponent(PatientformsListPage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    expect(getForm).toHaveBeenCalledWith(62, true);
    answers[0].next([form]);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Care plan');

    page.gotoForm(form);
    expect(navigateForward).toHaveBeenCalledWith(['/patient-form'], { queryParams: { appointment: '[{"id":1}]' } });

    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    page.ionViewWillEnter();
    expect(getForm).toHaveBeenCalledTimes(2);
    answers[1].error({ status: 403 });
    expect(page.allFormsList).toEqual([form]);
  });
});
