import { Component, DOCUMENT, inject } from '@angular/core';
import {
  Event as RouterEvent,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { NavController } from '@ionic/angular';
import { filter, firstValueFrom } from 'rxjs';

import { ApiService } from './api/api.service';
import { Events, PAYPERIOD_TOPIC } from './api/events';
import { UtilService } from './api/util.service';
import { APP_PAGES, AppPage, isMenuEntryShown, rolledPayPeriodStart } from './app.rules';
import { CredentialStoreService } from './native/credential-store.service';
import { LocalStoreService } from './native/local-store.service';
import { NetworkService } from './native/network.service';
import { PlatformInfoService } from './native/platform-info.service';
import { SplashScreenService } from './native/splash-screen.service';
import { StatusBarService } from './native/status-bar.service';
import { firstFeatures } from './services/access-features.service';
import { LAUNCHER_PATH } from './services/after-launcher-preloading';
import { clearForNextUser } from './services/log-out-store';
import { PendingResendService } from './services/pending-resend.service';
import { SessionExpiryService } from './services/session-expiry.service';
import { SignInSequenceFactory, failureReason } from './services/sign-in-sequence';
import { addMenuIcons } from './shared/built-in-icons';
import { toLocalCalendarDate } from './shared/date-formats';
import { nextTask } from './shared/next-task';
import { removeStartShellOnceShown } from './shared/start-shell';
import { openedAnew } from './shared/opened-anew';


@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  standalone: false,
})
export class AppComponent {
  private readonly api = inject(ApiService);
  private readonly document = inject(DOCUMENT);
  private readonly events = inject(Events);
  private readonly util = inject(UtilService);
  private readonly platform = inject(PlatformInfoService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly network = inject(NetworkService);
  private readonly store = inject(LocalStoreService);
  private readonly credentials = inject(CredentialStoreService);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly pendingResend = inject(PendingResendService);
  private readonly sessionExpiry = inject(SessionExpiryService);

  readonly appPages: readonly AppPage[];
  selectedIndex = 0;
  /** `payPeriod` of the last `Payperiod` publication; absent until the first. */
  payPeriod: boolean | null | undefined;
  /** The launcher is the way in: no menu there, not even in the split view. */
  menuDisabled = false;
  /** The menu's entries drawn so far (see `drawMenu`); always the first of `appPages`. */
  menuPages: readonly AppPage[] = [];
  /** The app root's own copy of the sign-in road, run after log-out. */
  readonly signIn = inject(SignInSequenceFactory).create();

  constructor() {
    // Not a field initializer: the unit-test transform leaves a bare imported name there unresolved.
    this.appPages = APP_PAGES;
    addMenuIcons();
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => (this.menuDisabled = pathOf(event.urlAfterRedirects) === LAUNCHER_PATH));
    this.initializeApp();
  }

  initializeApp(): void {
    this.events.subscribe(PAYPERIOD_TOPIC, (data) => (this.payPeriod = firstFeatures(data.Response).payPeriod));
    this.sessionExpiry.watch();
    this.util.dismiss();
    this.checkAppStatus();
    this.platform
      .ready()
      .then(() => this.platformReady())
      .catch((error: unknown) => console.error('[start] launcher not opened:', failureReason(error)))
      .finally(() => this.drawMenu());
  }

  /**
   * Draws the menu's entries once the start has opened the launcher (the menu cannot be opened
   * there), one entry per task: the start has that much less to draw, and no long stretch of it.
   */
  private async drawMenu(): Promise<void> {
    for (let count = 1; count <= this.appPages.length; count++) {
      await nextTask();
      this.menuPages = this.appPages.slice(0, count);
    }
  }

  /** Read at every draw, so the menu follows every sign-in road. */
  isShown(page: AppPage): boolean {
    return isMenuEntryShown(page, { payPeriod: this.payPeriod, isFamilyMember: this.store.get('isFamilyMember') });
  }

  openPage(index: number): void {
    const page = this.appPages[index];
    this.selectedIndex = index;
    if (page.url) {
      void this.navController.navigateRoot(page.url, openedAnew());
      return;
    }
    switch (page.action) {
      case 'createAppointment':
        this.createAppointment();
        break;
      case 'employeeForms':
        this.showEmployeeForms('employee');
        break;
      case 'patientForms':
        this.showEmployeeForms('patient');
        break;
      case 'logout':
        void this.LogOut();
        break;
    }
  }

  /** Rolls the stored pay-period start on to the period that holds today. */
  checkAppStatus(): void {
    const start = rolledPayPeriodStart(this.store.get('pay_period_date'), toLocalCalendarDate(new Date()));
    if (start !== null) {
      this.store.set('pay_period_date', start);
    }
  }

  showEmployeeForms(userType: 'employee' | 'patient'): void {
    void this.navController.navigateRoot('/employee-form-list', { queryParams: { userType } });
  }

  createAppointment(): void {
    void this.navController.navigateRoot('/create-appointment');
  }

  /**
   * Clears the session and signs in again over the current screen. `state_code` stays, and so does
   * the queue of unsent visits (with any queue text set aside as unreadable): they are the
   * agency's, and each record names who submitted it.
   */
  async LogOut(): Promise<void> {
    clearForNextUser(this.store);
    // One user's medications never ride with the next user's visits.
    this.api.clearMedication();
    try {
      await this.credentials.clear();
    } catch (error: unknown) {
      console.warn('[logout] stored sign-in not removed:', failureReason(error));
    }
    await this.signIn.Login();
  }

  private async platformReady(): Promise<void> {
    void this.statusBar.setDefaultStyle();
    void this.splashScreen.hide();
    this.network.onDisconnect(() => console.info('[network] offline'));
    this.network.onConnect(() => this.pendingResend.resend());
    // The launcher goes on top of the Daily tab that the first navigation builds; it is the first
    // screen the user sees, so it appears at once rather than sliding in.
    await this.firstNavigationEnded();
    try {
      await this.navController.navigateForward(LAUNCHER_PATH, { animated: false });
    } finally {
      await removeStartShellOnceShown(this.document);
    }
  }

  private firstNavigationEnded(): Promise<unknown> {
    if (this.router.navigated) {
      return Promise.resolve();
    }
    return firstValueFrom(this.router.events.pipe(filter(isNavigationOutcome)));
  }
}

function isNavigationOutcome(event: RouterEvent): boolean {
  return (
    event instanceof NavigationEnd ||
    event instanceof NavigationCancel ||
    event instanceof NavigationError ||
    event instanceof NavigationSkipped
  );
}

function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}
