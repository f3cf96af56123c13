/*
 * Lists the upcoming appointments page by page and opens an appointment or a note dialog from a
 * row. PagedList holds the rows and the page number; getAppointments requests its current page
 * under an overlay, and pageSettled takes the overlay down once the outcome is known. The first
 * load, a further page and a restart all pass through getAppointments. Pull-to-refresh, a saved
 * employee note and a renewed sign-in restart the list, which empties it before page 1 is asked.
 */
import { Component, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { map } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { AppointmentListRow } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { FlowNavigationService } from '../../services/flow-navigation.service';
import { LIST_PAGE_SIZE, buildAppointmentListRequest, rewriteListRows } from '../../shared/list-records';
import { PageOutcome, PagedList, pagedRowKey } from '../../shared/paged-list';
import { AppointmentNotePage } from '../appointment-note/appointment-note.page';
import { EmployeeNotesPage } from '../employee-notes/employee-notes.page';
import { patientPicture, upcomingRowTitle } from './upcoming.rules';

/**
 * Milliseconds from the pull to the reload; the old rows stay on screen during that time.
 */
export const REFRESH_DELAY_MS = 2000;
export const NEXT_PAGE_DELAY_MS = 100;
export const NOTE_DIALOG_CLASS = 'modal_all';

/** The Upcoming tab: the appointments to come, page by page, with the two note dialogs. */
@Component({
  selector: 'app-upcoming',
  templateUrl: './upcoming.page.html',
  styleUrls: ['./upcoming.page.scss'],
  standalone: false,
})
export class UpcomingPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly store = inject(LocalStoreService);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);

  readonly list = new PagedList<AppointmentListRow>();
  get pageSize(): typeof LIST_PAGE_SIZE {
    return LIST_PAGE_SIZE;
  }
  /** True from a scroll to the end until that page has come or failed; the scroll control is off meanwhile. */
  infiniteLoading = false;

  /**
   * Held as fields because a template can reach members of its class but not imported functions.
   */
  readonly rowKey = pagedRowKey;
  readonly rowTitle = upcomingRowTitle;

  get appointments(): AppointmentListRow[] {
    return this.list.rows;
  }

  get pageNo(): number {
    return this.list.pageNo;
  }

  /**
   * Both inject and takeUntilDestroyed without an argument need an injection context, so this
   * subscription is set up here and not in ngOnInit.
   */
  constructor() {
    // The list asked with the dead session loads again from page 1 once the same user signed in.
    inject(FlowNavigationService)
      .signedInAgain(inject(ActivatedRoute))
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.restart());
  }

  /**
   * Null means that the row has no picture to show.
   */
  picture(row: AppointmentListRow): string | null {
    return patientPicture(this.api.remoteAssetsUrl, row.PatientImageUrl);
  }

  ngOnInit(): void {
    this.getData();
  }

  getData(): void {
    this.getAppointments();
  }

  getAppointments(): void {
    // Read from the store on each load, so a changed login or family flag takes effect with the
    // next request.
    const user = { loginName: this.store.get('login-name'), isFamilyMember: this.store.get('isFamilyMember') };
    // Captured before the load, because the list's page number may have changed by the time the
    // outcome arrives and the warning should name the page that was asked.
    const page = this.list.pageNo;
    // One overlay at a time: whatever an earlier load left up goes first.
    this.util.dismiss();
    this.util.present('');
    this.list.load(
      (asked) =>
        this.api
          .getAppointmentNew(buildAppointmentListRequest('upcoming', user, new Date(), asked))
          .pipe(map(rewriteListRows)),
      (outcome) => this.pageSettled(outcome, page),
    );
  }

  doRefresh(event: RefresherCustomEvent): void {
    setTimeout(() => {
      this.restart();
      // Ends the pull indicator as soon as the reload has started, without waiting for page 1;
      // from then on the overlay shows the loading.
      event.target.complete();
    }, REFRESH_DELAY_MS);
  }

  doInfinite(_event: InfiniteScrollCustomEvent): void {
    // Has to come before getAppointments, which asks for whatever page the list stands on: after
    // page 1 has loaded, the request 100 ms later is for page 2.
    this.list.nextPage();
    this.infiniteLoading = true;
    setTimeout(() => this.getAppointments(), NEXT_PAGE_DELAY_MS);
  }

  /**
   * Fetches the full appointment first and navigates only on success; either way the overlay comes
   * down, and a failure leaves the user on the list.
   */
  navigateAppointemnt(id: number): void {
    this.util.present('');
    this.api.get(id).subscribe({
      next: (appointment) => {
        this.util.dismiss();
        void this.router.navigate(['/appointment'], {
          queryParams: { appointment: JSON.stringify(appointment), navigator: 'upcomming' },
        });
      },
      error: (error: { status?: number }) => {
        this.util.dismiss();
        console.warn(`[upcoming] appointment ${id} could not be fetched, status ${error?.status ?? 'none'}`);
      },
    });
  }

  async viewNote(notes: string | null | undefined): Promise<void> {
    const dialog = await this.modalController.create({
      component: AppointmentNotePage,
      cssClass: NOTE_DIALOG_CLASS,
      htmlAttributes: { 'aria-label': 'Patient notes' },
      componentProps: { appointment: notes },
    });
    // The result of this dialog is not awaited, so closing it leaves the list as it is.
    await dialog.present();
  }

  async employeeNote(row: AppointmentListRow): Promise<void> {
    const dialog = await this.modalController.create({
      component: EmployeeNotesPage,
      cssClass: NOTE_DIALOG_CLASS,
      htmlAttributes: { 'aria-label': 'Employee notes' },
      componentProps: { appointment: row },
    });
    await dialog.present();
    // Resolves when the dialog closes; any role other than "success" keeps the loaded pages and
    // the position in them.
    const { role } = await dialog.onDidDismiss();
    if (role === 'success') {
      this.restart();
    }
  }

  /** Back to page 1 with an empty list; answers still on their way for the old list are dropped. */
  private restart(): void {
    // Clearing first resets the page number that getAppointments reads; in the other order, a
    // restart from page 3 would ask for page 3 again.
    this.list.clear();
    this.getAppointments();
  }

  private pageSettled(outcome: PageOutcome, page: number): void {
    // A dropped answer's overlay was already taken down by the load that replaced it.
    if (outcome === 'dropped') {
      // Leaves infiniteLoading alone as well; the load that replaced this one resets it when it
      // settles.
      return;
    }
    this.util.dismiss();
    this.infiniteLoading = false;
    if (outcome === 'failed') {
      console.warn(`[upcoming] page ${page} failed`);
    } else if (this.store.get('isDeletePress') !== null) {
      // Reached only when rows were accepted, so after a failed load the entry stays in the store
      // until a later one succeeds.
      this.store.remove('isDeletePress');
    }
  }
}
