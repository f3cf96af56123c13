import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { Observable, map, switchMap, tap, throwError } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { AppointmentListRow } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { PageOutcome, PagedList, pagedRowKey } from '../../shared/paged-list';
import { isFamilyMemberStored, storedSignInName } from '../../shared/sign-in-name';
import {
  PeopleAsked,
  VoiceRoad,
  appointmentListTitle,
  appointmentRowLine,
  changeDateFormat,
  cutAppointmentDate,
  needsEmployeeLookup,
  peopleTypeRequest,
  readySelected,
  recordingTarget,
  voiceRoad,
} from './patient-voice-signature-appointment-list.rules';

export const REFRESH_DELAY_MS = 2000;
export const NEXT_PAGE_DELAY_MS = 500;

/** The pending and approved appointments of one person, to tick those a new voice sample covers. */
@Component({
  selector: 'app-patient-voice-signature-appointment-list',
  templateUrl: './patient-voice-signature-appointment-list.page.html',
  styleUrls: ['./patient-voice-signature-appointment-list.page.scss'],
  standalone: false,
})
export class PatientVoiceSignatureAppointmentListPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly api = inject(ApiService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly util = inject(UtilService);
  private readonly store = inject(LocalStoreService);

  readonly list = new PagedList<AppointmentListRow>();
  selectedAppointment: AppointmentListRow[] = [];
  whichSignature: string | null = null;
  patientid: string | null = null;
  resUserName: string | null = null;

  readonly rowKey = pagedRowKey;
  readonly rowLine = appointmentRowLine;
  readonly changeDateFormat = changeDateFormat;

  constructor() {
    this.route.queryParamMap.subscribe((params) => {
      this.whichSignature = params.get('whichSignature');
      this.patientid = params.get('patientid');
      this.resUserName = params.get('resUserName');
    });
  }

  get appointments(): AppointmentListRow[] {
    return this.list.rows;
  }

  get pageNo(): number {
    return this.list.pageNo;
  }

  get title(): string {
    return appointmentListTitle(this.whichSignature);
  }

  ionViewWillEnter(): void {
    this.startOver();
  }

  getData(): void {
    this.getAppointment();
  }

  getAppointment(): void {
    const road = voiceRoad(this.whichSignature);
    const withOverlay = road !== 'employee';
    if (withOverlay) {
      this.util.present('');
    }
    const page = this.list.pageNo;
    this.list.load(
      (asked) => this.pageRequest(road, asked).pipe(map((rows) => (rows ?? []).map(cutAppointmentDate))),
      (outcome) => this.pageSettled(outcome, page, withOverlay),
    );
  }

  isSelected(row: AppointmentListRow): boolean {
    return this.selectedAppointment.includes(row);
  }

  readySelected(row: AppointmentListRow, event: Event): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail?.checked === true;
    this.selectedAppointment = readySelected(this.selectedAppointment, row, checked);
  }

  save(): void {
    const target = recordingTarget(voiceRoad(this.whichSignature), this.patientid, this.selectedAppointment);
    this.selectedAppointment = [];
    void this.router.navigate([target.path], { queryParams: target.queryParams });
  }

  doRefresh(event: RefresherCustomEvent): void {
    setTimeout(() => {
      this.startOver();
      event.target.complete();
    }, REFRESH_DELAY_MS);
  }

  newInfinite(event: InfiniteScrollCustomEvent): void {
    setTimeout(() => {
      this.list.nextPage();
      this.getData();
      event.target.complete();
    }, NEXT_PAGE_DELAY_MS);
  }

  private startOver(): void {
    this.selectedAppointment = [];
    this.list.clear();
    this.getData();
  }

  private pageRequest(road: VoiceRoad, page: number): Observable<AppointmentListRow[]> {
    const asked: PeopleAsked = {
      loginName: this.store.get('login-name'),
      resUserName: this.resUserName,
      npi: this.patientid,
    };
    if (road !== 'employee' || !needsEmployeeLookup(isFamilyMemberStored(this.store), this.patientid)) {
      return this.api.getAppointmentByPeopleType(peopleTypeRequest(road, asked, page));
    }
    const signInName = storedSignInName(this.store);
    if (!signInName) {
      return throwError(() => new Error('no sign-in name to look the employee up by'));
    }
    // The employee's own appointments: looked up again before every page.
    return this.api.getEmployee(signInName).pipe(
      tap((employee) => this.store.set('employeeId', String(employee.id))),
      switchMap((employee) =>
        this.api.getAppointmentByPeopleType(peopleTypeRequest(road, { ...asked, npi: employee.employeeCode }, page)),
      ),
    );
  }

  private pageSettled(outcome: PageOutcome, page: number, withOverlay: boolean): void {
    if (withOverlay) {
      this.util.dismiss();
    }
    if (outcome === 'failed') {
      console.warn(`[voice] appointments page ${page} failed`);
    } else if (outcome === 'shown' && this.store.get('isDeletePress') !== null) {
      this.store.remove('isDeletePress');
    }
    this.changeDetector.markForCheck();
  }
}
