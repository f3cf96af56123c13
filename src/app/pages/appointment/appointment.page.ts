/*
 * Turns the query parameters of the route into the shown appointment and carries one press of
 * Start Visit through a chain of callbacks. A press takes a first position, has the back office
 * test its distance, watches for a position, then checks permission, takes a fresh reading and
 * sends the check-in. `checkingIn` is held from the first step to whichever step ends the press,
 * while `isTracking` covers just the watch and decides whether its reports still count. The route
 * dialog runs apart from this, but its distance and arrival time are added to the record handed on
 * after a check-in. Wording, request bodies and answer tests come from the rules module, so the
 * class itself keeps state, timing and navigation.
 */
import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { AlertController, IonContent, IonRouterOutlet, ModalController, NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { ActivityRecord, AppointmentRecord, RouteEstimate } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { LocationDiagnosticsService } from '../../native/location-diagnostics.service';
import { LocationSettingsService } from '../../native/location-settings.service';
import { PlatformInfoService } from '../../native/platform-info.service';
import { PositionReading, PositionReadOptions, PositionService, readWithinLimit } from '../../native/position.service';
import { RuntimePermissionsService } from '../../native/runtime-permissions.service';
import { isFamilyMemberLogin } from '../../shared/list-records';
import { presentLocationAlert } from '../../shared/location-alert';
import { openedAnew } from '../../shared/opened-anew';
import { defaultTimeLine } from '../../shared/planned-time';
import { LatLng, positionText } from '../../shared/position-text';
import { TEXT_LIMITS } from '../../shared/text-limits';
import { DirectionPage } from '../direction/direction.page';
import {
  AppointmentNavigator,
  RouteDistance,
  acceptRequest,
  activityListRequest,
  appointmentDay,
  cardLine,
  checkInHandoff,
  checkedInRecord,
  declineRequest,
  destinationText,
  distanceCheckRequest,
  isAccepted,
  isDistanceAccepted,
  listPath,
  offersVisit,
  pictureUrl,
  readAppointmentParams,
  refusalMessage,
  routeResult,
  serviceLine,
} from './appointment.rules';

/** How long the check-in waits for the first position of its watch. */
export const WATCH_TIME_LIMIT_MS = 30000;
/**
 * Wait between the arrival of the services and the scroll to the bottom; the timer is kept so that
 * a reload or leaving the page can cancel it.
 */
export const SCROLL_DELAY_MS = 1000;
export const SCROLL_DURATION_MS = 300;

/**
 * Shown when the ACCESS_FINE_LOCATION check rejects, just before the location alert.
 */
export const NO_PERMISSION_MESSAGE = "Can't checkin without location permission";

/**
 * A short cause for the log, without the error's message or body. An error with status 404 gives
 * "404" and status 0 gives "0", because `??` replaces just null and undefined. A TypeError without
 * a status gives "TypeError", and a rejected plain string or null gives "none".
 */
function statusOf(error: unknown): string {
  return String((error as { status?: unknown } | null)?.status ?? (error instanceof Error ? error.name : 'none'));
}

/**
 * One appointment before its visit: its card and services, accept, decline, the route dialog and
 * Start Visit, the check-in by position with the back office's distance test.
 */
@Component({
  selector: 'app-appointment',
  templateUrl: './appointment.page.html',
  styleUrls: ['./appointment.page.scss'],
  standalone: false,
})
export class AppointmentPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly store = inject(LocalStoreService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  /**
   * Null when the page is not inside a router outlet; `back` then goes to the Daily tab instead.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly platform = inject(PlatformInfoService);
  private readonly position = inject(PositionService);
  private readonly diagnostics = inject(LocationDiagnosticsService);
  private readonly permissions = inject(RuntimePermissionsService);
  private readonly locationSettings = inject(LocationSettingsService);

  @ViewChild(IonContent) content?: IonContent;

  /**
   * Stays null until `receive` reads a usable parameter set, so the actions below return early
   * without it.
   */
  appointment: AppointmentRecord | null = null;
  navigator: AppointmentNavigator | null = null;
  tasks: ActivityRecord[] = [];
  destination = '';
  /**
   * Both route values stay "" until a route dialog closes with an estimate, and a check-in without
   * a route sends them on in that form.
   */
  distance: RouteDistance = '';
  arrival_time = '';
  isFamilyMember = false;
  /**
   * True from the start of the watch until `stopTracking`. It hides Start Visit and lets the
   * report handlers drop whatever arrives after the watch has ended.
   */
  isTracking = false;
  /**
   * Set once the check-in request succeeds and not reset in this class, so Start Visit stays
   * hidden on this page instance from then on.
   */
  userCheckedIn = false;
  /** One press of Start Visit runs at a time; a second press waits for its end. */
  checkingIn = false;
  /** The first reading of the last press that had one. */
  latitude: number | null = null;
  longitude: number | null = null;

  private params?: Subscription;
  private stopWatch?: () => void;
  /**
   * Ends a watch that brings no position; `stopTracking` clears it along with the watch.
   */
  private watchTimer?: ReturnType<typeof setTimeout>;
  private scrollTimer?: ReturnType<typeof setTimeout>;

  /**
   * Inside the getter the bare name `cardLine` is the imported function, since a member is reached
   * only through `this`. The same holds for `offersVisit` and `serviceLine`.
   */
  get cardLine(): string | null {
    return this.appointment ? cardLine(this.appointment, this.isFamilyMember) : null;
  }

  get day(): string {
    return this.appointment ? appointmentDay(this.appointment) : '';
  }

  get startLine(): string | null {
    return defaultTimeLine('Default Start Time : ', this.appointment?.expectedCheckInTime);
  }

  get endLine(): string | null {
    return defaultTimeLine('Default End Time : ', this.appointment?.expectedCheckOutTime);
  }

  get picture(): string | null {
    return this.appointment ? pictureUrl(this.api.remoteAssetsUrl, this.appointment, this.isFamilyMember) : null;
  }

  get offersVisit(): boolean {
    return offersVisit(this.navigator);
  }

  /**
   * `checkingIn` is not part of this test, so the button can still be on screen during the first
   * reading and the distance test; the guard in `askForlocationPopUpFirst` is what ignores a
   * second press then.
   */
  get showsStartVisit(): boolean {
    return this.offersVisit && !this.isTracking && !this.userCheckedIn;
  }

  serviceLine(task: ActivityRecord): string {
    return serviceLine(task);
  }

  ngOnInit(): void {
    this.getCurrentCoordinates();
    // The router replays the current parameters on subscribing, so `receive` normally runs before
    // the next line. It must therefore not depend on `isFamilyMember`, which is still false at
    // that point.
    this.params = this.route.queryParams.subscribe((params) => this.receive(params));
    this.isFamilyMember = isFamilyMemberLogin(this.store.get('isFamilyMember'));
  }

  ngOnDestroy(): void {
    this.params?.unsubscribe();
    this.stopTracking();
    clearTimeout(this.scrollTimer);
  }

  /**
   * The reading itself is dropped; the call exists for its failure, which brings up the location
   * alert as soon as the page opens.
   */
  getCurrentCoordinates(): void {
    this.read().catch(() => this.presentAlert());
  }

  getActivities(): void {
    const appointment = this.appointment;
    if (!appointment) {
      return;
    }
    this.api.getActivities(activityListRequest(appointment, this.store.get('login-name'))).subscribe({
      next: (tasks) => {
        // An answer that is not an array counts as no services, which keeps `tasks` iterable for
        // the template. A failed request leaves the earlier list in place.
        this.tasks = Array.isArray(tasks) ? tasks : [];
        // A second load within the delay replaces the pending scroll, so the page moves once and
        // not once per load.
        clearTimeout(this.scrollTimer);
        this.scrollTimer = setTimeout(() => void this.content?.scrollToBottom(SCROLL_DURATION_MS), SCROLL_DELAY_MS);
      },
      error: (error: unknown) =>
        console.warn(`[appointment] services of ${appointment.id} not loaded, status ${statusOf(error)}`),
    });
  }

  async getDirections(): Promise<void> {
    const dialog = await this.modalController.create({
      component: DirectionPage,
      componentProps: { variable1: this.destination },
      htmlAttributes: { 'aria-label': 'Directions' },
    });
    await dialog.present();
    // Waits until the dialog has closed. A close without an estimate gives null, and the distance
    // and arrival time of an earlier route then stay as they were.
    const result = routeResult(await dialog.onDidDismiss<RouteEstimate>());
    if (result) {
      this.distance = result.distance;
      this.arrival_time = result.arrivalTime;
    }
  }

  accept(): void {
    const appointment = this.appointment;
    if (!appointment) {
      return;
    }
    // Fixed before the request, so the later navigation uses the same list even if new parameters
    // replace `navigator` in between.
    const list = listPath(this.navigator);
    void this.nav.navigateBack(list, openedAnew());
    this.api.pickApproveAppointmentByEmployee(acceptRequest(appointment, this.store.get('login-name'), new Date())).subscribe({
      next: (answer) => {
        this.util.dismiss();
        if (isAccepted(answer)) {
          void this.nav.navigateBack(list, openedAnew());
        } else {
          console.warn(`[appointment] accept of ${appointment.id} was not taken`);
        }
      },
      error: (error: unknown) => {
        this.util.dismiss();
        console.warn(`[appointment] accept of ${appointment.id} failed, status ${statusOf(error)}`);
      },
    });
  }

  /**
   * The Decline handler returns nothing, and Ionic keeps an alert open only when its handler
   * returns false. The alert therefore closes at once, while `decline` goes on with the request.
   */
  async promtDecline(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Reason of Decline',
      inputs: [{ name: 'comment', type: 'text', placeholder: 'Comment', attributes: { 'aria-label': 'Comment', maxlength: TEXT_LIMITS.text } }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Decline', handler: (values: { comment?: unknown } | undefined) => this.decline(values?.comment) },
      ],
    });
    await alert.present();
  }

  back(): void {
    if (this.outlet?.canGoBack()) {
      void this.nav.back();
    } else {
      void this.nav.navigateBack('/tabs/current');
    }
  }

  presentAlert(): Promise<void> {
    return presentLocationAlert(this.alertController, this.locationSettings, 'appointment');
  }

  /** The screen's message alert: it stays until "OK" is pressed. */
  presentToast(message: string): Promise<void> {
    return this.showAlert({ message, buttons: ['OK'] });
  }

  // Start Visit, one step per operation, in the order one press runs them.

  askForlocationPopUpFirst(): void {
    // Captured here so that the distance test uses the record the press began with.
    const appointment = this.appointment;
    if (!appointment || this.checkingIn) {
      return;
    }
    this.checkingIn = true;
    this.util.present('');
    // The failure handler logs and resolves, so the distance test follows a failed reading as well
    // as a good one. A first press without a position still reaches the back office, with the
    // position keys left out.
    this.read({ highAccuracy: true })
      .then(
        (reading) => {
          this.latitude = reading.latitude;
          this.longitude = reading.longitude;
        },
        (error: unknown) => console.warn(`[appointment] first reading failed, ${statusOf(error)}`),
      )
      .then(() => this.testDistance(appointment));
  }

  /**
   * Reached only after the back office accepted the distance; it resets the tracking state before
   * the platform's steps begin.
   */
  askForlocationPopUp(): void {
    this.isTracking = false;
    this.store.set('is_gps', 'false');
    this.tracking();
  }

  /** Android's steps also serve the web, the browser's permission standing in for Android's. */
  tracking(): void {
    if (this.platform.name() === 'ios') {
      this.startTrackingIOS();
    } else {
      this.startTrackingAndroid();
    }
  }

  startTrackingAndroid(): void {
    this.whenLocationAllowed(() => this.startTracking());
  }

  startTrackingIOS(): void {
    this.whenLocationAllowed(() => this.startTracking());
  }

  startTracking(): void {
    this.isTracking = true;
    // Reports are taken on the next turn, and only the first position leads on.
    this.stopWatch = this.position.watch(
      () => setTimeout(() => this.onWatchPosition()),
      () => setTimeout(() => this.onWatchError()),
    );
    // Fires only if no position led on to `checkIn`, since `stopTracking` clears it there.
    // Position errors do not clear it, so a watch that brings nothing but errors also ends after
    // 30 seconds and frees the button.
    this.watchTimer = setTimeout(() => {
      console.warn('[appointment] no position came from the watch in time');
      this.stopTracking();
      this.endCheckIn();
    }, WATCH_TIME_LIMIT_MS);
  }

  /**
   * The watch is stopped before the permission step, so that further positions cannot start a
   * second check-in while this one is under way.
   */
  checkIn(): void {
    if (this.isTracking) {
      this.stopTracking();
    }
    if (this.platform.name() === 'ios') {
      this.checkInIOS();
    } else {
      this.checkInAndroid();
    }
  }

  /**
   * May be called at any time, also twice or before a watch exists: the optional call and clearing
   * an undefined timer do nothing. The check-in, the time limit and the page's destruction all
   * rely on that.
   */
  stopTracking(): void {
    this.stopWatch?.();
    this.stopWatch = undefined;
    clearTimeout(this.watchTimer);
    this.isTracking = false;
  }

  checkInAndroid(): void {
    this.whenLocationAllowed(() => this.getLocationAndCheckin());
  }

  checkInIOS(): void {
    this.whenLocationAllowed(() => this.getLocationAndCheckin());
  }

  getLocationAndCheckin(): void {
    this.permissions.check('ACCESS_FINE_LOCATION').then(
      () => this.finalReading(),
      async () => {
        // Frees the button before the messages. Awaiting the first alert waits for it to be
        // presented, not closed, and `showAlert` catches its own failures, so the location alert
        // follows in either case.
        this.endCheckIn();
        // The location alert stands above the message.
        await this.presentToast(NO_PERMISSION_MESSAGE);
        await this.presentAlert();
      },
    );
  }

  /**
   * Several deferred reports may be queued. The first clears `isTracking` through `checkIn`, and
   * the rest, like one landing after the page is destroyed, end at this test.
   */
  private onWatchPosition(): void {
    if (this.isTracking) {
      this.checkIn();
    }
  }

  /** A position error of the watch: the location alert, and the watch goes on. */
  private onWatchError(): void {
    if (this.isTracking) {
      void this.presentAlert();
    }
  }

  /**
   * An unreadable parameter set leaves the fields untouched. Otherwise `appointment` has to be set
   * before `getActivities`, which reads it from the field.
   */
  private receive(params: Params): void {
    const opened = readAppointmentParams(params);
    if (!opened) {
      console.warn('[appointment] opened without a readable appointment');
      return;
    }
    this.appointment = opened.appointment;
    this.navigator = opened.navigator;
    this.destination = destinationText(opened.appointment);
    this.getActivities();
  }

  /**
   * The typed value arrives as unknown, and the request rule turns anything but a string into "".
   * Success leads to the Daily tab whichever list opened the page; a failure keeps the page open.
   */
  private decline(comment: unknown): void {
    const appointment = this.appointment;
    if (!appointment) {
      return;
    }
    this.util.present('');
    this.api.commentOrDecline(declineRequest(appointment, comment)).subscribe({
      next: () => {
        this.util.dismiss();
        void this.nav.navigateBack('/tabs/current', openedAnew());
      },
      error: (error: unknown) => {
        this.util.dismiss();
        console.warn(`[appointment] decline of ${appointment.id} failed, status ${statusOf(error)}`);
      },
    });
  }

  private testDistance(appointment: AppointmentRecord): void {
    // One missing coordinate counts as no reading at all, so half a position is not sent.
    const reading: LatLng | null =
      this.latitude === null || this.longitude === null ? null : { latitude: this.latitude, longitude: this.longitude };
    this.api.verifyPatientDistance(distanceCheckRequest(appointment, this.store.get('login-name'), reading)).subscribe({
      next: (result) => {
        if (isDistanceAccepted(result)) {
          this.askForlocationPopUp();
        } else {
          // The rule gives null for an accepted answer, which this branch excludes; the fallback
          // is there for the type.
          this.util.presentToast(refusalMessage(result) ?? '');
          this.endCheckIn();
        }
        this.util.dismiss();
      },
      error: (error: unknown) => {
        this.util.dismiss();
        console.warn(`[appointment] distance test of ${appointment.id} failed, status ${statusOf(error)}`);
        this.endCheckIn();
      },
    });
  }

  /** The location authorization status, then `next`; "denied_always" or no status ends the press. */
  private whenLocationAllowed(next: () => void): void {
    this.util.present('');
    // Both handlers belong to the one `then`, so the second covers a failed status read and not an
    // error thrown inside `next`.
    this.diagnostics.authorizationStatus().then(
      (status) => {
        this.util.dismiss();
        if (status === 'denied_always') {
          this.endCheckIn();
          void this.presentAlert();
          return;
        }
        next();
        // Asked after `next` has started and not awaited; a rejection is swallowed because the
        // flow does not depend on the answer.
        this.diagnostics.requestAuthorization().catch(() => undefined);
      },
      (error: unknown) => {
        this.util.dismiss();
        console.warn(`[appointment] location status not read, ${statusOf(error)}`);
        this.endCheckIn();
      },
    );
  }

  /**
   * Takes the position that is sent with the check-in. The watch only signals that positions are
   * coming, and the first reading served the distance test.
   */
  private finalReading(): void {
    this.read().then(
      (reading) => this.sendCheckIn(reading),
      (error: unknown) => {
        this.util.dismiss();
        console.warn(`[appointment] check-in reading failed, ${statusOf(error)}`);
        this.endCheckIn();
      },
    );
  }

  private sendCheckIn(reading: PositionReading): void {
    const appointment = this.appointment;
    const navigator = this.navigator;
    if (!appointment || !navigator) {
      this.endCheckIn();
      return;
    }
    this.api.checkIn(appointment.id, positionText(reading)).subscribe({
      next: (answer) => {
        // Set before `endCheckIn` lifts the guard, so there is no moment at which Start Visit
        // could be pressed again after a successful check-in.
        this.userCheckedIn = true;
        this.util.dismiss();
        this.endCheckIn();
        const record = checkedInRecord(appointment, answer, this.distance, this.arrival_time);
        void this.nav.navigateForward('/current-appointment-detail', {
          queryParams: checkInHandoff(record, navigator, this.distance, this.arrival_time),
        });
      },
      // `userCheckedIn` stays false and the watch has already stopped, so Start Visit is offered
      // again for another try.
      error: (error: unknown) => {
        this.util.dismiss();
        console.warn(`[appointment] check-in of ${appointment.id} failed, status ${statusOf(error)}`);
        this.endCheckIn();
      },
    });
  }

  /**
   * Each path that ends a press has to come through here: a refused or failed distance test, a
   * denied or unread status, the watch limit, a missing permission, a failed reading, and both
   * outcomes of the request. A new exit that skips it would leave the button dead until the page
   * is rebuilt.
   */
  private endCheckIn(): void {
    this.checkingIn = false;
  }

  private read(options?: PositionReadOptions): Promise<PositionReading> {
    return readWithinLimit(this.position, options);
  }

  /**
   * Logs a failed create or present and still resolves, so callers can await it without a catch of
   * their own.
   */
  private async showAlert(options: Parameters<AlertController['create']>[0]): Promise<void> {
    try {
      const alert = await this.alertController.create(options);
      await alert.present();
    } catch (error) {
      console.warn('[appointment] alert not shown', String(error));
    }
  }
}
