import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';

import { ApiService } from '../api/api.service';
import { Events, PAYPERIOD_TOPIC, TABS_TOPIC } from '../api/events';
import { EmployeeAccessFeatures } from '../models';
import { LocalStoreService } from '../native/local-store.service';
import { storedSignInName } from '../shared/sign-in-name';

/** The user's record of an access-features answer; an answer without one gates everything off. */
export function firstFeatures(answer: readonly EmployeeAccessFeatures[] | null | undefined): EmployeeAccessFeatures {
  return answer?.[0] ?? {};
}

/** Fetches what the signed-in user may use, and spreads it on the `Tabs` and `Payperiod` topics. */
@Injectable({ providedIn: 'root' })
export class AccessFeaturesService {
  private readonly api = inject(ApiService);
  private readonly events = inject(Events);
  private readonly store = inject(LocalStoreService);

  /**
   * The refresh several screens run: only with a stored sign-in name; on an answer the caller's own
   * use comes first, then `Tabs` and `Payperiod` back to back. A failure is logged and publishes nothing.
   */
  refresh(ownUse?: (answer: EmployeeAccessFeatures[]) => void): void {
    const name = storedSignInName(this.store);
    if (!name) {
      return;
    }
    this.api.checkTabs(name).subscribe({
      next: (answer) => {
        const list = answer ?? [];
        ownUse?.(list);
        this.events.publish(TABS_TOPIC, { Response: list }, 'access features');
        this.events.publish(PAYPERIOD_TOPIC, { Response: list }, 'access features');
      },
      error: (error: { status?: number }) =>
        console.warn(`[access features] refresh failed, status ${error?.status ?? 'none'}`),
    });
  }

  /** The same request for a screen's own use, publishing nothing; `null` without a sign-in name. */
  fetch(): Observable<EmployeeAccessFeatures[] | null> {
    const name = storedSignInName(this.store);
    return name ? this.api.checkTabs(name) : of(null);
  }
}
