/*
 * Loads the user's appointments for the current day in pages, together with the saved drafts and
 * the linked patients, and sends an opened entry on to its next screen. Deliveries, picks,
 * scrolls, refreshes and new sign-ins end in getAppointments(), most of them with
 * getDraftAppointment() beside it. Both read the user and the chosen patient when called, so that
 * state must be set first. They also share the paged list: clearing it makes earlier answers
 * stale, so it has to happen before new requests. Opening an entry fetches its record, writes
 * store keys and then navigates.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params } from '@angular/router';
import { AlertController, LoadingController, ModalController, NavController } from '@ionic/angular';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent, SelectCustomEvent } from '@ionic/angular';
import { map } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { LoadingOverlay } from '../../api/loading-overlay';
import { UtilService } from '../../api/util.service';
import { DraftAppointmentRow, LinkedPatientEntry } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { LocationDiagnosticsService } from '../../native/location-diagnostics.service';
import { LocationSettingsService } from '../../native/location-settings.service';
import { PlatformInfoService } from '../../native/platform-info.service';
import { AccessFeaturesService } from '../../services/access-features.service';
import { FlowNavigationService } from '../../services/flow-navigation.service';
import { PatientPositionService } from '../../services/patient-position.service';
import { StoreVersionService } from '../../services/store-version.service';
import { linkedPatients, pageOnScroll, pickedPatient, refreshAfterPull } from '../../shared/list-controls';
import {
  ListUser,
  buildAppointmentListRequest,
  buildDraftListRequest,
  linkedPatientName,
  rewriteDraftRows,
  rewriteListRows,
} from '../../shared/list-records';
import { patientOptionValue } from '../../shared/list-row-texts';
import { presentLocationAlert } from '../../shared/location-alert';
import { PagedList, pagedRowKey } from '../../shared/paged-list';
import { showPatientNote } from '../appointment-note/appointment-note.dialog';
import {
  DailyAppointmentView,
  DailyDraftView,
  deliveryCase,
  openAppointment,
  resumeDraft,
  toAppointmentView,
  toDraftView,
} from './current.rules';

/** The Daily tab: today's appointments page by page, the visits saved for later, and the patient filter. */
@Component({
  selector: 'app-current',
  templateUrl: './current.page.html',
  styleUrls: ['./current.page.scss'],
  standalone: false,
})
export class CurrentPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly store = inject(LocalStoreService);
  private readonly accessFeatures = inject(AccessFeaturesService);
  private readonly route = inject(ActivatedRoute);
  private readonly flow = inject(FlowNavigationService);
  private readonly storeVersion = inject(StoreVersionService);
  private readonly nav = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly platform = inject(PlatformInfoService);
  private readonly patientPosition = inject(PatientPositionService);
  private readonly diagnostics = inject(LocationDiagnosticsService);
  private readonly locationSettings = inject(LocationSettingsService);
  /**
   * A field initialiser still runs in the injection context, so inject() can be used here. The
   * page owns this overlay and shares it between list loads and the fetch of a tapped row.
   */
  private readonly overlay = new LoadingOverlay(inject(LoadingController));
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Holds the rows, the page number and the knowledge of which answers are still current. The
   * drafts have no pages but use its mark to tell whether their own answer is too late.
   */
  readonly appointments = new PagedList<DailyAppointmentView>();
  draftAppointment: DailyDraftView[] = [];
  patientList: LinkedPatientEntry[] = [];
  /** The chosen patient's id as text; null for all patients. */
  patientSelected: string | null = null;
  readonly pageSize = 10;
  /** `nav` of the parameters delivered last. */
  navigate: string | undefined;

  get isLoading(): boolean {
    return this.overlay.isLoading;
  }

  get pageNo(): number {
    return this.appointments.pageNo;
  }

  /**
   * The subscriptions pass destroyRef explicitly because ngOnInit runs outside the injection
   * context, where takeUntilDestroyed() couldn't find it by itself.
   */
  ngOnInit(): void {
    // Every arrival, also the return from a screen outside the tabs, which gives no view-enter event.
    this.flow
      .arrivals(this.route)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.aboutToBeShown());
    // Only a flow's return, Home or the sign-in road hand over parameters: a tab switch or a back
    // step shows the rows as they were left, scrolled pages included.
    this.flow
      .openings(this.route)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.onDelivery(params));
    this.flow
      .signedInAgain(this.route)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.reload());
    this.requestPermission();
  }

  /** The keys of a visit opened from here go once the tab shows again; the rows stay as they are. */
  private aboutToBeShown(): void {
    this.store.remove('isCurrent');
    this.store.remove('is_lump');
  }

  /**
   * navigate has to be set first, since getAppointments() reads it to decide on the overlay. An
   * empty delivery loads the lists without an overlay, nav "current" loads them with one and
   * checks the versions, and another value such as "upcoming" ends after the access features and
   * patients.
   */
  private onDelivery(params: Params): void {
    this.navigate = params['nav'];
    this.getTabs();
    this.getPatients();
    const kind = deliveryCase(params);
    if (kind === 'none') {
      return;
    }
    if (kind === 'return') {
      this.checkVersion();
    }
    // Comes before both requests, so that page 1 is asked and the drafts take their mark from the
    // new state. The drafts on screen aren't emptied here; they stay until their answer replaces
    // them.
    this.appointments.clear();
    this.getAppointments();
    this.getDraftAppointment();
  }

  getTabs(): void {
    this.accessFeatures.refresh();
  }

  getAppointments(): void {
    // Kept in a constant, because navigate can change while the request is on its way. Opening and
    // closing would then no longer match, and an overlay could stay up.
    const withOverlay = this.navigate === 'current';
    if (withOverlay) {
      this.present();
    }
    const user = this.user();
    const patientId = this.patientSelected;
    const assets = this.api.remoteAssetsUrl;
    // The list calls back with the page number to ask for, which after a failure can be an earlier
    // page than the newest. User and patient were read before, so the request stays with the
    // filter it was started for.
    this.appointments.load(
      (page) =>
        this.api
          .getAppointmentNew(buildAppointmentListRequest('daily', user, new Date(), page, patientId))
          .pipe(map((rows) => rewriteListRows(rows).map((row) => toAppointmentView(row, assets)))),
      (outcome) => {
        // Runs for every outcome, including a failure and an answer that came too late. Closing
        // only on 'shown' would leave the overlay of a replaced page standing.
        if (withOverlay) {
          this.dismiss();
        }
        if (outcome === 'shown' && this.store.get('isDeletePress') !== null) {
          this.store.remove('isDeletePress');
        }
      },
    );
  }

  getDraftAppointment(): void {
    // Taken before the request goes out. After a later clear() it returns false, so a slow answer
    // for the previous patient can't replace the drafts of the new one.
    const current = this.appointments.mark();
    const assets = this.api.remoteAssetsUrl;
    const request = buildDraftListRequest('daily', this.store.get('login-name'), this.patientSelected);
    this.api.getDraftAppointmentFromUserName(request).subscribe({
      next: (rows) => {
        // Drafts asked before a clearing belong to another filter or reload.
        if (current()) {
          this.draftAppointment = rewriteDraftRows(rows).map((draft) => toDraftView(draft, assets));
        }
      },
      error: (error: { status?: number }) => console.warn(`[daily] drafts failed, status ${error?.status ?? 'none'}`),
    });
  }

  getPatients(): void {
    linkedPatients(this.api, this.user()).subscribe({
      // Only an answer replaces the patients; after a failure the filter keeps those it had.
      next: (patients) => (this.patientList = patients),
      error: (error: { status?: number }) => console.warn(`[daily] patients failed, status ${error?.status ?? 'none'}`),
    });
  }

  /**
   * A change that picks nothing leaves the screen alone. Otherwise both lists are emptied at once,
   * so no rows of the previous patient stay visible, and patientSelected is set before the two
   * requests that read it.
   */
  changePatient(event: SelectCustomEvent<string | null>): void {
    const picked = pickedPatient(event);
    if (picked === null) {
      return;
    }
    this.appointments.clear();
    this.draftAppointment = [];
    this.patientSelected = picked;
    this.getAppointments();
    this.getDraftAppointment();
  }

  newInfinite(event: InfiniteScrollCustomEvent): void {
    // The shared helper waits, releases the indicator and moves the page number on; the callback
    // only loads. It isn't called when there are no rows to page on from.
    pageOnScroll(event, this.appointments, () => this.getAppointments());
  }

  doRefresh(event: RefresherCustomEvent): void {
    refreshAfterPull(event, () => this.refresh());
  }

  /** Everything from the start for all patients: after a pull-to-refresh and a position sync. */
  refresh(): void {
    // Must be reset before the reload, whose requests read it; otherwise they would again ask for
    // the patient picked before.
    this.patientSelected = null;
    this.reload();
  }

  /** Everything from the start for the patient chosen; also after the same user signed in again. */
  private reload(): void {
    this.appointments.clear();
    this.draftAppointment = [];
    this.getTabs();
    this.getPatients();
    this.getAppointments();
    this.getDraftAppointment();
  }

  draftKey(index: number, view: DailyDraftView): string {
    return pagedRowKey(index, view.draft.appointmentId);
  }

  patientName(entry: LinkedPatientEntry): string {
    return linkedPatientName(entry);
  }

  patientValue(entry: LinkedPatientEntry): string {
    return patientOptionValue(entry);
  }

  present(): void {
    this.overlay.present('daily');
  }

  dismiss(): void {
    this.overlay.dismiss();
  }

  navigatelogging(): void {
    void this.nav.navigateForward('/launcher');
  }

  /** A tapped appointment, fetched afresh: a checked-in visit goes on at `visit`, any other opens. */
  navigateSubmitManually(id: number): void {
    // Both branches below close this overlay, and the success branch does so before navigating, so
    // it isn't left lying over the next screen.
    this.present();
    this.api.get(id).subscribe({
      next: (record) => {
        this.dismiss();
        const opened = openAppointment(record);
        // The two marks follow from the record: one without a check-in sets isCurrent to 'true'
        // and leaves is_gps alone, a checked-in one sets is_gps to 'false'. Both are written
        // before navigating, so the next screen finds them in place.
        if (opened.marksCurrent) {
          this.store.set('isCurrent', 'true');
        }
        if (opened.marksPositioned) {
          this.store.set('is_gps', 'false');
        }
        void this.nav.navigateForward(`/${opened.route}`, { queryParams: opened.queryParams });
      },
      error: (error: { status?: number }) => {
        this.dismiss();
        console.warn(`[daily] appointment ${id} not fetched, status ${error?.status ?? 'none'}`);
      },
    });
  }

  /** A visit saved for later goes on at the signature it still needs. */
  goToProvider(draft: DraftAppointmentRow): void {
    this.api.get(draft.appointmentId).subscribe({
      next: (record) => {
        // Needs three sources: the fresh record for the adjusted times, the draft for the
        // signature and voice flag, and the stored user kind for the route. All keys are written
        // in this callback, so a failed fetch changes none.
        const resumed = resumeDraft(record, draft, this.store.get('isFamilyMember'));
        this.keepAdjustedTime('isAdjustin', resumed.adjustIn);
        this.keepAdjustedTime('isAdjustout', resumed.adjustOut);
        this.store.set('isVoicesignature', resumed.voiceSignature);
        this.store.set('is_lump', 'false');
        // A Daily visit is checked in with the phone's position, whatever a manual entry left.
        this.store.set('is_gps', 'false');
        void this.nav.navigateForward(`/${resumed.route}`, { queryParams: resumed.queryParams });
      },
      error: (error: { status?: number }) =>
        console.warn(`[daily] draft appointment ${draft.appointmentId} not fetched, status ${error?.status ?? 'none'}`),
    });
  }

  /** Stores the phone's position as the patient's, then reloads the tab. */
  setPatientLatLong(patientId: number): void {
    void this.patientPosition.sync(patientId, 'daily').then((synced) => {
      // A position that couldn't be read or sent ends here without a reload, and the rows and the
      // chosen patient stay.
      if (synced) {
        this.refresh();
      }
    });
  }

  viewNote(notes: string | null): void {
    showPatientNote(this.modalController, notes, 'daily');
  }

  /**
   * The status is read only after the platform is ready. The authorization request isn't returned
   * to the chain, so the last catch wouldn't see its rejection and it needs a catch of its own. A
   * failure at any step leaves the page usable, without an alert.
   */
  requestPermission(): void {
    this.platform
      .ready()
      .then(() => this.diagnostics.authorizationStatus())
      .then((status) => {
        if (status === 'denied_always') {
          this.presentAlert();
        } else {
          this.diagnostics.requestAuthorization().catch(() => undefined);
        }
      })
      .catch(() => undefined);
  }

  presentAlert(): void {
    void presentLocationAlert(this.alertController, this.locationSettings, 'daily');
  }

  checkVersion(): void {
    this.storeVersion.checkVersion();
    // The answer is not read; a failure changes nothing.
    this.api.checkVersion().subscribe({ error: () => undefined });
  }

  /**
   * Null removes the key instead of leaving it, because a time stored for an earlier visit would
   * otherwise be taken for this one's.
   */
  private keepAdjustedTime(key: 'isAdjustin' | 'isAdjustout', value: string | null): void {
    if (value === null) {
      this.store.remove(key);
    } else {
      this.store.set(key, value);
    }
  }

  /**
   * Reads the store on each call and keeps no copy, so a request made after the stored user
   * changed goes out with the new values.
   */
  private user(): ListUser {
    return { loginName: this.store.get('login-name'), isFamilyMember: this.store.get('isFamilyMember') };
  }
}
