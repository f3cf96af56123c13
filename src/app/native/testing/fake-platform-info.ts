import { Injectable } from '@angular/core';
import { Subscription } from 'rxjs';

import { BackButtonHandler, PlatformInfo, PlatformName } from '../platform-info.service';

interface BackButtonEntry {
  priority: number;
  order: number;
  handler: BackButtonHandler;
}

/**
 * Stand-in for `PlatformInfoService`: answers whichever platform the test sets. Ready at once
 * unless `holdReady()` was called; a back press goes to the highest handler (the latest of equal
 * ones), as Ionic does.
 */
@Injectable()
export class FakePlatformInfo implements PlatformInfo {
  platform: PlatformName = 'android';
  native = false;
  private readyPromise: Promise<void> = Promise.resolve();
  private releaseReady: () => void = () => undefined;
  private entries: BackButtonEntry[] = [];
  private order = 0;

  ready(): Promise<void> {
    return this.readyPromise;
  }

  name(): PlatformName {
    return this.platform;
  }

  isIOS(): boolean {
    return this.platform === 'ios';
  }

  isAndroid(): boolean {
    return this.platform === 'android';
  }

  isNative(): boolean {
    return this.native;
  }

  backButton(priority: number, handler: BackButtonHandler): Subscription {
    const entry = { priority, order: this.order++, handler };
    this.entries.push(entry);
    return new Subscription(() => {
      this.entries = this.entries.filter((candidate) => candidate !== entry);
    });
  }

  /** Keeps `ready()` pending until `becomeReady()`. */
  holdReady(): void {
    this.readyPromise = new Promise((resolve) => (this.releaseReady = resolve));
  }

  becomeReady(): void {
    this.releaseReady();
  }

  /** Presses the hardware back button; resolves once the handlers that acted are done. */
  async pressBackButton(): Promise<void> {
    const queue = [...this.entries].sort((a, b) => b.priority - a.priority || b.order - a.order);
    const next = async (): Promise<void> => {
      const entry = queue.shift();
      if (entry) {
        await entry.handler(() => void next());
      }
    };
    await next();
  }
}
