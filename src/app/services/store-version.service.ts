import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { environment } from '../../environments/environment';
import { ApiService } from '../api/api.service';
import { PlatformInfoService } from '../native/platform-info.service';
import { isStoreNewer, storeVersionOf } from './store-version.rules';

const UPDATE_SCREEN = '/version';

/** On iOS, holds the user on the update screen while the App Store offers a newer version. */
@Injectable({ providedIn: 'root' })
export class StoreVersionService {
  private readonly api = inject(ApiService);
  private readonly platform = inject(PlatformInfoService);
  private readonly router = inject(Router);
  private opening = false;

  /** Runs beside the screen that calls it; acts only when a newer version is found. */
  checkVersion(): void {
    if (!this.platform.isIOS()) {
      return;
    }
    this.api.checkVersion2().subscribe({
      next: (answer) => {
        const storeVersion = storeVersionOf(answer);
        if (storeVersion && isStoreNewer(environment.IOS_VERSION, storeVersion)) {
          this.openUpdateScreen();
        }
      },
      error: (error: { status?: number } | null) =>
        console.debug(`[store version] lookup failed, status ${error?.status ?? 'none'}`),
    });
  }

  /** Two checks may find a newer version close together: the screen opens once. */
  private openUpdateScreen(): void {
    if (this.opening || this.router.url.split('?')[0] === UPDATE_SCREEN) {
      return;
    }
    this.opening = true;
    this.router
      .navigate([UPDATE_SCREEN])
      .catch(() => false)
      .finally(() => (this.opening = false));
  }
}
