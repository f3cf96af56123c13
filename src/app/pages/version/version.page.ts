import { Component, OnInit, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { BrowserHistoryService } from '../../native/browser-history.service';
import { BrowserService } from '../../native/browser.service';
import { PlatformInfoService } from '../../native/platform-info.service';

/** Above every handler of the screen framework, so a back press reaches nothing else. */
export const BACK_BUTTON_HOLD_PRIORITY = 9999;

/** The update screen: holds the user until the app is updated from the store. */
@Component({
  selector: 'app-version',
  templateUrl: './version.page.html',
  styleUrls: ['./version.page.scss'],
  standalone: false,
})
export class VersionPage implements OnInit {
  private readonly platform = inject(PlatformInfoService);
  private readonly browser = inject(BrowserService);
  private readonly history = inject(BrowserHistoryService);

  ngOnInit(): void {
    // Never released: from here on the back button does nothing anywhere in the app.
    void this.platform.ready().then(() => {
      this.platform.backButton(BACK_BUTTON_HOLD_PRIORITY, () => undefined);
      this.history.holdBackForever();
    });
  }

  link(): void {
    const { appStorePage, playStorePage } = environment.stores;
    if (this.platform.isIOS()) {
      void this.browser.openInApp(appStorePage);
    } else if (this.platform.isAndroid()) {
      this.browser.openSystem(playStorePage);
    }
  }
}
