import { Injectable } from '@angular/core';

import { BrowserOpener } from '../browser.service';

/** Stand-in for `BrowserService`: records what was opened where. */
@Injectable()
export class FakeBrowser implements BrowserOpener {
  readonly opened: { where: 'in-app' | 'system'; url: string }[] = [];

  openInApp(url: string): Promise<void> {
    this.opened.push({ where: 'in-app', url });
    return Promise.resolve();
  }

  openSystem(url: string): void {
    this.opened.push({ where: 'system', url });
  }
}
