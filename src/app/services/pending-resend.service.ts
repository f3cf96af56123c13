import { Injectable, inject } from '@angular/core';
import { defaultIfEmpty, firstValueFrom } from 'rxjs';

import { ApiService } from '../api/api.service';
import { LocalStoreService } from '../native/local-store.service';
import { PENDING_KEY, listedQueue } from '../shared/pending-queue';
import { storedSignInName } from '../shared/sign-in-name';
import { PostOutcome, isOwnRecord, postOutcome, queueWithout } from './pending-resend.rules';

/**
 * Sends the queue of visits that could not be submitted: on reconnection and after a sign-in. Only
 * the signed-in user's records are sent, under that user's token; the others wait for their own
 * user. When the back office refuses a batch, the records go one at a time, so one bad record holds
 * back no other.
 */
@Injectable({ providedIn: 'root' })
export class PendingResendService {
  private readonly api = inject(ApiService);
  private readonly store = inject(LocalStoreService);
  private sending = false;
  /** A reconnection or sign-in that came while a resend was under way. */
  private askedAgain = false;

  /**
   * One resend at a time. A call while one is under way is kept and made once that one has ended:
   * the network may have come back after the post under way failed, and nothing else would ask.
   */
  resend(): void {
    if (this.sending) {
      this.askedAgain = true;
      return;
    }
    this.askedAgain = false;
    const signInName = storedSignInName(this.store);
    if (signInName === null) {
      return;
    }
    const queue = listedQueue(this.store);
    if (queue === null) {
      return;
    }
    const { text, records } = queue;
    const own = records.filter((record) => isOwnRecord(record, signInName));
    if (text === null || own.length === 0) {
      return;
    }
    this.sending = true;
    // All of it the user's: the stored text goes as it is.
    const body = own.length === records.length ? text : JSON.stringify(own);
    void this.send(own, body).finally(() => {
      this.sending = false;
      if (this.askedAgain) {
        this.resend();
      }
    });
  }

  private async send(records: unknown[], body: string): Promise<void> {
    console.info(`[pending] resending ${records.length} queued submission(s)`);
    const outcome = await this.post(body);
    if (outcome === 'accepted') {
      this.remove(records);
      console.info('[pending] queued submissions accepted');
    } else if (outcome === 'refused' && records.length > 1) {
      await this.oneAtATime(records);
    }
  }

  private async oneAtATime(records: unknown[]): Promise<void> {
    let accepted = 0;
    let refused = 0;
    for (const record of records) {
      const outcome = await this.post(JSON.stringify([record]));
      if (outcome === 'failed') {
        break;
      }
      if (outcome === 'accepted') {
        this.remove([record]);
        accepted++;
      } else {
        refused++;
      }
    }
    console.info(`[pending] one at a time: ${accepted} accepted, ${refused} refused and kept`);
  }

  private async post(body: string): Promise<PostOutcome> {
    try {
      await firstValueFrom(this.api.submitPending(body).pipe(defaultIfEmpty(null)));
      return 'accepted';
    } catch (error: unknown) {
      const outcome = postOutcome(error);
      console.warn(`[pending] resend ${outcome}, status ${(error as { status?: number } | null)?.status ?? 'none'}; kept`);
      return outcome;
    }
  }

  private remove(sent: unknown[]): void {
    const left = queueWithout(this.store.get(PENDING_KEY), sent);
    if (left === null) {
      this.store.remove(PENDING_KEY);
    } else {
      this.store.set(PENDING_KEY, left);
    }
  }
}
