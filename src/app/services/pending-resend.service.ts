import { Injectable, inject } from '@angular/core';
import { finalize } from 'rxjs';

import { ApiService } from '../api/api.service';
import { LocalStoreService } from '../native/local-store.service';
import { queueAfterPost, queuedEntries } from './pending-resend.rules';

const QUEUE_KEY = 'pending_submissions';

/** Sends the queue of visits that could not be submitted, once the phone is back online. */
@Injectable({ providedIn: 'root' })
export class PendingResendService {
  private readonly api = inject(ApiService);
  private readonly store = inject(LocalStoreService);
  private sending = false;

  /**
   * Posts the stored queue text byte for byte. One post at a time: a call while one is in flight
   * does nothing. A failure keeps the queue for the next reconnection; a success removes only what
   * was posted.
   */
  resend(): void {
    if (this.sending) {
      return;
    }
    const text = this.store.get(QUEUE_KEY);
    const entries = queuedEntries(text);
    if (text === null || !entries?.length) {
      if (text && !entries) {
        console.warn('[pending] stored queue is not a list; not sent');
      }
      return;
    }
    this.sending = true;
    console.info(`[pending] resending ${entries.length} queued submission(s)`);
    this.api
      .submitPending(text)
      .pipe(finalize(() => (this.sending = false)))
      .subscribe({
        next: () => this.posted(text),
        error: (error: { status?: number } | null) =>
          console.warn(`[pending] resend failed, status ${error?.status ?? 'none'}; queue kept`),
      });
  }

  private posted(text: string): void {
    const left = queueAfterPost(text, this.store.get(QUEUE_KEY));
    if (left === null) {
      this.store.remove(QUEUE_KEY);
    } else {
      this.store.set(QUEUE_KEY, left);
    }
    console.info('[pending] queued submissions accepted');
  }
}
