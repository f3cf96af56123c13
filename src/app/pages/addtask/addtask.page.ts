/*
 * Loads the activities on entering the page and replaces the shown list with the answer; the
 * request is built from the stored sign-in name by the rules function.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { ApiService } from '../../api/api.service';
import { ActivityRecord } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { buildTaskListRequest } from './addtask.rules';

/** The older task list: the activities of a fixed practice type. */
@Component({
  selector: 'app-addtask',
  templateUrl: './addtask.page.html',
  styleUrls: ['./addtask.page.scss'],
  standalone: false,
})
export class AddtaskPage {
  private readonly api = inject(ApiService);
  private readonly store = inject(LocalStoreService);
  private readonly navController = inject(NavController);

  activities: ActivityRecord[] = [];

  /**
   * Ionic can keep a page alive while another covers it. This hook runs again on the return, when
   * ngOnInit would not, so the list is refreshed.
   */
  ionViewWillEnter(): void {
    this.getActivities();
  }

  getActivities(): void {
    this.api.getActivities(buildTaskListRequest(this.store.get('login-name'))).subscribe({
      next: (rows) => {
        // An answer that is no array empties the list, whereas an error keeps the previous rows.
        this.activities = Array.isArray(rows) ? rows : [];
      },
      error: (error: { status?: number }) => console.warn(`[task list] load failed, status ${error?.status ?? 'none'}`),
    });
  }

  addTaskAlert(): void {
    void this.navController.navigateForward('/create-task');
  }
}
