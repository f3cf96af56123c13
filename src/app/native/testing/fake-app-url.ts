import { Injectable } from '@angular/core';

import { AppUrlEvents } from '../app-url.service';

/** Stand-in for `AppUrlService`: the test opens an address in the app as the phone would. */
@Injectable()
export class FakeAppUrl implements AppUrlEvents {
  private listeners: ((url: string) => void)[] = [];

  get listening(): number {
    return this.listeners.length;
  }

  listen(listener: (url: string) => void): Promise<() => void> {
    this.listeners.push(listener);
    return Promise.resolve(() => {
      this.listeners = this.listeners.filter((each) => each !== listener);
    });
  }

  /** The phone opens an address of the app's scheme. */
  open(url: string): void {
    for (const listener of [...this.listeners]) {
      listener(url);
    }
  }
}
