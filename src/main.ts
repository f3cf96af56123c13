import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';
import { showStartFailure } from './app/shared/start-shell';
import { nextTask } from './app/shared/next-task';

if (environment.production) {
  enableProdMode();
}

// The bundle's own evaluation and the app's start in tasks of their own.
nextTask()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err: unknown) => {
    console.error('App start failed', err);
    showStartFailure(document);
  });
