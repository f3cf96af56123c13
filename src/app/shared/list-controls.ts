import type { InfiniteScrollCustomEvent, RefresherCustomEvent, SelectCustomEvent } from '@ionic/angular';
import { Observable, map } from 'rxjs';

import { ApiService } from '../api/api.service';
import { LinkedPatientEntry } from '../models';
import { ListUser, buildLinkedPatientsRequest, linkedPatientsOf } from './list-records';
import { PagedList } from './paged-list';

/** The wait before a further page is asked for, and before a pull-to-refresh reloads. */
export const NEXT_PAGE_WAIT_MS = 500;
export const REFRESH_WAIT_MS = 2000;

/**
 * The infinite scroll of a paged list: after the wait, the next page when rows are shown; the
 * indicator is released either way, without waiting for the answer.
 */
export function pageOnScroll(event: InfiniteScrollCustomEvent, list: PagedList<unknown>, load: () => void): void {
  setTimeout(() => {
    if (list.rows.length > 0) {
      list.nextPage();
      load();
    }
    void event.target.complete();
  }, NEXT_PAGE_WAIT_MS);
}

/** Pull-to-refresh: the reload after the wait, then the indicator released. */
export function refreshAfterPull(event: RefresherCustomEvent, reload: () => void): void {
  setTimeout(() => {
    reload();
    void event.target.complete();
  }, REFRESH_WAIT_MS);
}

/** The patient picked in a filter as text; null when the filter was only cleared. */
export function pickedPatient(event: SelectCustomEvent<string | null>): string | null {
  const picked = event.detail.value;
  return picked === null || picked === undefined || picked === '' ? null : String(picked);
}

/** The options of a patient filter: a family member's linked patients, else the employee's. */
export function linkedPatients(api: ApiService, user: ListUser): Observable<LinkedPatientEntry[]> {
  return api
    .getPatientByEployeeWithdata(buildLinkedPatientsRequest(user))
    .pipe(map((result) => linkedPatientsOf(result, user.isFamilyMember)));
}
