import { Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import type { CheckboxCustomEvent, InfiniteScrollCustomEvent, RefresherCustomEvent, SelectCustomEvent } from '@ionic/angular';
import { map } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { AppointmentListRow, AppointmentRecord, DraftAppointmentRow, DraftSelection, LinkedPatientEntry } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { showPatientNote } from '../../pages/appointment-note/appointment-note.dialog';
import { AccessFeaturesService, firstFeatures } from '../../services/access-features.service';
import { FlowNavigationService } from '../../services/flow-navigation.service';
import { PatientPositionService } from '../../services/patient-position.service';
import { toLocalCalendarDate } from '../date-formats';
import { linkedPatients, pageOnScroll, pickedPatient, refreshAfterPull } from '../list-controls';
import {
  LIST_PAGE_SIZE,
  ListUser,
  buildAppointmentListRequest,
  buildDraftListRequest,
  linkedPatientName,
  rewriteDraftRows,
  rewriteListRows,
} from '../list-records';
import { patientOptionValue } from '../list-row-texts';
import { PageOutcome, PagedList } from '../paged-list';
import { BundleSpsSelection } from './bundle-sps-selection';
import {
  ENTRY_KEYS,
  RoadDraftView,
  RoadRowView,
  RoadTab,
  bundleMarker,
  isDraftSelection,
  resumeRoadDraft,
  submitManuallyParams,
  toRoadDraftView,
  toRoadRowView,
} from './bundle-sps.rules';

/**
 * The Bundle and SPS tabs, one design: the patient filter, the drafts of these roads, the paged
 * appointments, the selection and Continue. Each tab's page gives its `tab`, the table of differences.
 */
@Directive()
export abstract class BundleSpsTabPage {
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly store = inject(LocalStoreService);
  private readonly accessFeatures = inject(AccessFeaturesService);
  private readonly flow = inject(FlowNavigationService);
  private readonly nav = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly patientPosition = inject(PatientPositionService);

  abstract get tab(): RoadTab;

  readonly appointments = new PagedList<RoadRowView>();
  draftAppointment: RoadDraftView[] = [];
  patientList: LinkedPatientEntry[] = [];
  /** The chosen patient's id as text; null for all patients. */
  patientSelected: string | null = null;
  /** The device-local date when the page was created, for the Bundle markers. */
  readonly currentDate = toLocalCalendarDate(new Date());
  readonly selection = new BundleSpsSelection();
  /** Continue or the shortcut is waiting for its appointment: one press, one hand-over. */
  handingOver = false;
  // Only the latest drafts request may fill the drafts.
  private draftsAsked = 0;

  get pageSize(): typeof LIST_PAGE_SIZE {
    return LIST_PAGE_SIZE;
  }

  get pageNo(): number {
    return this.appointments.pageNo;
  }

  get assetsUrl(): string {
    return this.api.remoteAssetsUrl;
  }

  constructor() {
    // Every arrival is an entry, also the return from a screen outside the tabs, which gives the
    // tab's page no view-enter event.
    const route = inject(ActivatedRoute);
    this.flow
      .arrivals(route)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.enter());
    this.flow
      .signedInAgain(route)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.reload());
  }

  /** Entering the tab: the selection and the road's keys go, the lists load afresh for the patient chosen. */
  private enter(): void {
    this.selection.clear();
    ENTRY_KEYS.forEach((key) => this.store.remove(key));
    this.appointments.clear();
    this.draftAppointment = [];
    this.getDraftAppointment();
    this.getAppointments();
    this.getPatients();
    this.getTabs();
  }

  getData(): void {
    if (this.tab.reloadsDraftsAfterDelete) {
      this.getDraftAppointment();
    }
    this.getAppointments();
  }

  /** The access check: a tab the user may not use sends them to the Daily tab; the answer is published either way. */
  getTabs(): void {
    this.accessFeatures.refresh((answer) => {
      if (firstFeatures(answer)[this.tab.accessFlag] === false) {
        void this.flow.openDaily();
      }
    });
  }

  getPatients(): void {
    linkedPatients(this.api, this.user()).subscribe({
      next: (patients) => (this.patientList = patients),
      error: (error: { status?: number }) => this.log(`patients failed, status ${error?.status ?? 'none'}`),
    });
  }

  getDraftAppointment(): void {
    const asked = ++this.draftsAsked;
    const tab = this.tab;
    const assets = this.assetsUrl;
    const request = buildDraftListRequest(tab.sender, this.store.get('login-name'), this.patientSelected);
    this.api.getDraftAppointmentFromUserName(request).subscribe({
      next: (rows) => {
        if (asked === this.draftsAsked) {
          this.draftAppointment = rewriteDraftRows(rows).map((draft) => toRoadDraftView(draft, tab, assets, this.currentDate));
        }
      },
      error: (error: { status?: number }) => this.log(`drafts failed, status ${error?.status ?? 'none'}`),
    });
  }

  getAppointments(): void {
    const tab = this.tab;
    const user = this.user();
    const patientId = this.patientSelected;
    const assets = this.assetsUrl;
    this.util.present(`${tab.sender} list`);
    this.appointments.load(
      (page) =>
        this.api
          .getAppointmentNew(buildAppointmentListRequest(tab.sender, user, new Date(), page, patientId))
          .pipe(map((rows) => rewriteListRows(rows).map((row) => toRoadRowView(row, tab, assets)))),
      (outcome) => this.pageSettled(outcome),
    );
  }

  changePatient(event: SelectCustomEvent<string | null>): void {
    const picked = pickedPatient(event);
    if (picked === null) {
      return;
    }
    this.patientSelected = picked;
    this.appointments.clear();
    this.draftAppointment = [];
    this.getAppointments();
    this.getDraftAppointment();
  }

  newInfinite(event: InfiniteScrollCustomEvent): void {
    pageOnScroll(event, this.appointments, () => this.getAppointments());
  }

  doRefresh(event: RefresherCustomEvent): void {
    refreshAfterPull(event, () => this.refresh());
  }

  /** Everything from the start for all patients, nothing ticked: after a pull-to-refresh and a position sync. */
  refresh(): void {
    this.patientSelected = null;
    this.reload();
  }

  /** Everything from the start for the patient chosen, nothing ticked; also after the same user signed in again. */
  private reload(): void {
    this.selection.clear();
    this.appointments.clear();
    this.draftAppointment = [];
    this.getPatients();
    this.getTabs();
    this.getDraftAppointment();
    this.getAppointments();
  }

  /** Deletes without asking; once the back office confirms, the appointment leaves the selection too. */
  newDeleteFunction(id: number): void {
    this.util.present('delete appointment');
    this.api.removeAppointment(id, String(this.store.get('login-name'))).subscribe({
      next: () => {
        this.util.dismiss();
        this.store.set('isDeletePress', 'true');
        this.selection.deleted(id);
        this.appointments.clear();
        this.getData();
      },
      error: (error: { status?: number }) => {
        this.util.dismiss();
        this.log(`appointment ${id} not deleted, status ${error?.status ?? 'none'}`);
      },
    });
  }

  setPatientLatLong(patientId: number): void {
    void this.patientPosition.sync(patientId, this.tab.sender).then((synced) => {
      if (synced) {
        this.refresh();
      }
    });
  }

  viewNote(notes: string | null): void {
    showPatientNote(this.modalController, notes, this.tab.sender);
  }

  createAppointment(): void {
    this.store.set('is_lump', 'true');
    void this.nav.navigateForward('/create-appointment');
  }

  selectedAppointment(row: AppointmentListRow, event: CheckboxCustomEvent): void {
    this.selection.selectedAppointment(row, event.detail.checked);
  }

  readySelected(draft: DraftAppointmentRow, event: CheckboxCustomEvent): void {
    this.selection.readySelected(draft, event.detail.checked, this.tab);
    this.store.set('tempArr', JSON.stringify(this.selection.tempArr));
  }

  /** Continue: ticked appointments go to the manual entry of their times, ticked drafts to their signatures. */
  save(): void {
    const first = this.selection.first;
    if (!first || this.handingOver) {
      return;
    }
    const tab = this.tab;
    this.store.set(tab.flagKey, 'true');
    this.selection.firstAppointement = isDraftSelection(first) ? first.appointment.appointmentId : first.Id;
    if (isDraftSelection(first)) {
      this.goToProvider(this.selection.selectedAppointments as DraftSelection[]);
      return;
    }
    this.store.set(tab.listKey, JSON.stringify(this.selection.selectedAppointments));
    this.selection.checkForVoiceSignature = false;
    this.handOver(first.Id, (record) => {
      void this.nav.navigateForward('/submit-manually', {
        queryParams: submitManuallyParams(record, tab, first.VoiceSignature),
      });
    });
  }

  /** A checked-in SPS row goes on alone, whatever is ticked. */
  checkInSubmitManually(id: number, row: AppointmentListRow): void {
    if (this.handingOver) {
      return;
    }
    const tab = this.tab;
    this.store.set('is_sps', 'true');
    this.store.set('spsData', JSON.stringify([row]));
    this.selection.checkForVoiceSignature = false;
    this.selection.firstAppointement = id;
    this.handOver(id, (record) => {
      void this.nav.navigateForward('/submit-manually', {
        queryParams: submitManuallyParams(record, tab, row.VoiceSignature),
      });
    });
  }

  /** Ticked drafts: the first decides where the visit goes on; all of them travel in the store. */
  goToProvider(entries: DraftSelection[]): void {
    const tab = this.tab;
    const first = entries[0].appointment;
    this.selection.checkForVoiceSignature = false;
    this.store.set(tab.listKey, JSON.stringify(entries));
    this.store.remove('is_gps');
    this.handOver(first.appointmentId, (record) => {
      const resumed = resumeRoadDraft(tab, record, first, this.store.get('isFamilyMember'));
      if (!resumed) {
        this.log(`draft ${first.appointmentId} does not resume on this tab`);
        return;
      }
      this.store.set('isVoicesignature', resumed.voiceSignature);
      void this.nav.navigateForward(`/${resumed.route}`, { queryParams: resumed.queryParams });
    });
  }

  rowKey(index: number): string {
    return this.appointments.keyAt(index);
  }

  draftKey(_index: number, view: RoadDraftView): number {
    return view.draft.appointmentId;
  }

  rowMarker(view: RoadRowView): string {
    return bundleMarker(this.selection.checkInTimeOf(view.row), this.currentDate);
  }

  patientName(entry: LinkedPatientEntry): string {
    return linkedPatientName(entry);
  }

  patientValue(entry: LinkedPatientEntry): string {
    return patientOptionValue(entry);
  }

  /** Fetches the appointment to hand on; presses meanwhile are held, and a failure leaves the tab as it was. */
  private handOver(id: number, opened: (record: AppointmentRecord) => void): void {
    this.handingOver = true;
    this.api.get(id).subscribe({
      next: (record) => {
        this.handingOver = false;
        opened(record);
      },
      error: (error: { status?: number }) => {
        this.handingOver = false;
        this.log(`appointment ${id} not fetched, status ${error?.status ?? 'none'}`);
      },
    });
  }

  private pageSettled(outcome: PageOutcome): void {
    // Every load raised an overlay of its own, a dropped one too, and a dismiss closes only the
    // topmost: skipping one here would leave an overlay up for good.
    this.util.dismiss();
    if (outcome === 'dropped') {
      return;
    }
    if (outcome === 'failed') {
      this.log(`page failed`);
    } else if (this.store.get('isDeletePress') !== null) {
      this.store.remove('isDeletePress');
    }
  }

  private user(): ListUser {
    return { loginName: this.store.get('login-name'), isFamilyMember: this.store.get('isFamilyMember') };
  }

  private log(message: string): void {
    console.warn(`[${this.tab.sender}] ${message}`);
  }
}
