import { Component, inject } from '@angular/core';

import { Events, TABS_TOPIC } from '../api/events';
import { EmployeeAccessFeatures } from '../models';
import { AccessFeaturesService, firstFeatures } from '../services/access-features.service';
import { addTabIcons } from '../shared/built-in-icons';

/** What `ion-tabs` reports on each tab change. */
export interface TabChange {
  tab: string;
}

/** The tab shell: Bundle and SPS only while the access features offer them. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  standalone: false,
})
export class TabsPage {
  private readonly events = inject(Events);
  private readonly accessFeatures = inject(AccessFeaturesService);

  activeTabs: EmployeeAccessFeatures = {};
  tabsSelected = 'current';

  constructor() {
    addTabIcons();
    // Subscribed before the own fetch, so no publication during it is missed; each answer wins as it arrives.
    this.events.subscribe(TABS_TOPIC, (data) => (this.activeTabs = firstFeatures(data.Response)));
    this.accessFeatures.fetch().subscribe({
      next: (answer) => {
        if (answer) {
          this.activeTabs = firstFeatures(answer);
        }
      },
      error: (error: { status?: number } | null) =>
        console.warn(`[tabs] access features not fetched, status ${error?.status ?? 'none'}`),
    });
  }

  tabChanged(event: TabChange): void {
    this.tabsSelected = event.tab;
  }
}
