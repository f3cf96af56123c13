import { Component, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import type { SelectCustomEvent } from '@ionic/angular';
import { Subscription, finalize } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { AssignedFormRecord, LinkedPatientEntry, LinkedPatientsResult, PatientFormLink } from '../../models';
import { BrowserService } from '../../native/browser.service';
import { LocalStoreService } from '../../native/local-store.service';
import { buildLinkedPatientsRequest, linkedPatientName, linkedPatientsOf } from '../../shared/list-records';
import { isFamilyMemberStored, storedSignInName } from '../../shared/sign-in-name';
import { SignedInEmployeeService } from '../../shared/signed-in-employee.service';
import {
  FormListRoad,
  formListRoad,
  formListTitle,
  isFinishedWebForm,
  isOpenableLink,
  loadStart,
} from './employee-form-list.rules';

/** The forms assigned to the signed-in employee, or a patient's web forms. */
@Component({
  selector: 'app-employee-form-list',
  templateUrl: './employee-form-list.page.html',
  styleUrls: ['./employee-form-list.page.scss'],
  standalone: false,
})
export class EmployeeFormListPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly store = inject(LocalStoreService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly employee = inject(SignedInEmployeeService);
  private readonly browser = inject(BrowserService);
  private readonly zone = inject(NgZone);
  private params?: Subscription;
  /** The road whose load is under way: the arrival of the parameters and the entering both load, and one load is enough. */
  private loading: FormListRoad | null = null;

  userType: string | undefined;
  formList: AssignedFormRecord[] = [];
  patientList: LinkedPatientEntry[] = [];
  linkList: PatientFormLink[] = [];
  /** The chosen patient's `id` as text. */
  patientSelected: string | null = null;
  showFormList = true;
  employeeId: number | null = null;

  get title(): string {
    return formListTitle(this.userType);
  }

  ngOnInit(): void {
    this.params = this.route.queryParams.subscribe((params) => {
      this.userType = params['userType'];
      this.patientList = [];
      this.linkList = [];
      this.patientSelected = null;
      const road = formListRoad(this.userType);
      if (road) {
        this.showFormList = road === 'employee';
        this.ionViewWillEnter();
      }
    });
  }

  ngOnDestroy(): void {
    this.params?.unsubscribe();
  }

  ionViewWillEnter(): void {
    const road = formListRoad(this.userType);
    if (road !== null && road === this.loading) {
      return;
    }
    const start = loadStart(road, isFamilyMemberStored(this.store));
    if (start === 'patients') {
      this.showPatientsList();
    } else if (start === 'lookup' && road) {
      this.lookUpEmployee(road);
    }
  }

  private lookUpEmployee(road: FormListRoad): void {
    const name = storedSignInName(this.store);
    if (name === null) {
      this.UsernotExistErrorAlert('');
      return;
    }
    this.loading = road;
    this.api
      .getEmployee(name)
      .pipe(finalize(() => this.lookupEnded(road)))
      .subscribe({
        next: (employee) => {
          this.employeeId = employee.id;
          this.store.set('employeeId', String(employee.id));
          if (road === 'patient') {
            this.showPatientsList();
          } else {
            this.getForm();
          }
        },
        error: (error: { status?: number }) => {
          console.warn('[employee-form-list] employee lookup failed', error?.status);
          this.employee.alertFor(error?.status, name);
        },
      });
  }

  private lookupEnded(road: FormListRoad): void {
    // A lookup of the other road may have started since.
    if (this.loading === road) {
      this.loading = null;
    }
  }

  getForm(): void {
    if (this.employeeId === null) {
      return;
    }
    this.showFormList = true;
    this.util.present('');
    this.api.getForm(this.employeeId, false).subscribe({
      next: (forms) => {
        this.formList = forms ?? [];
        this.util.dismiss();
      },
      error: (error: { status?: number }) => {
        console.warn('[employee-form-list] forms request failed', error?.status);
        this.util.dismiss();
      },
    });
  }

  showPatientsList(): void {
    const isFamilyMember = this.store.get('isFamilyMember');
    this.util.present('');
    this.api
      .getPatientByEployeeWithdata(
        buildLinkedPatientsRequest({ loginName: storedSignInName(this.store) ?? '', isFamilyMember }),
      )
      .subscribe({
        next: (result: LinkedPatientsResult) => {
          this.util.dismiss();
          this.patientList = linkedPatientsOf(result, isFamilyMember);
        },
        error: (error: { status?: number }) => {
          console.warn('[employee-form-list] patients request failed', error?.status);
          this.util.dismiss();
        },
      });
  }

  changePatient(event: SelectCustomEvent<string | null>): void {
    const chosen = event.detail.value;
    this.patientSelected = chosen === null || chosen === undefined || chosen === '' ? null : String(chosen);
    this.getPatientFormList();
  }

  getPatientFormList(): void {
    if (this.patientSelected === null) {
      return;
    }
    this.util.present('');
    this.api.getPatientFormListWithdata(this.patientSelected).subscribe({
      next: (links) => {
        this.linkList = links ?? [];
        this.util.dismiss();
      },
      error: (error: { status?: number }) => {
        console.warn('[employee-form-list] web forms request failed', error?.status);
        this.util.dismiss();
      },
    });
  }

  openForm(form: AssignedFormRecord): void {
    void this.nav.navigateForward(['/form'], {
      queryParams: { data: JSON.stringify(form), userType: this.userType },
    });
  }

  openLink(link: PatientFormLink): void {
    if (!isOpenableLink(link.link)) {
      console.warn('[employee-form-list] web form link is no web address');
      return;
    }
    void this.browser.openWatched(link.link, {
      loadStart: (address) => isFinishedWebForm(address),
      // Browser events come from outside Angular's zone; the reload must redraw the list.
      closed: () =>
        this.zone.run(() => {
          this.linkList = [];
          this.getPatientFormList();
        }),
    });
  }

  patientName(entry: LinkedPatientEntry): string {
    return linkedPatientName(entry);
  }

  UsernotExistErrorAlert(signInName: string): void {
    this.employee.UsernotExistErrorAlert(signInName);
  }
}
