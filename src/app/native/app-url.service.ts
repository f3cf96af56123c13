import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';

/** Addresses that the phone hands to the app through the app's own scheme. */
export interface AppUrlEvents {
  /** Calls the listener with each address opened in the app from now on; resolves to its remover. */
  listen(listener: (url: string) => void): Promise<() => void>;
}

export type AppPluginModule = typeof import('@capacitor/app');

/** The plugin's module; loaded when something first listens, so it stays out of the first download. */
export const APP_PLUGIN_LOADER = new InjectionToken<() => Promise<AppPluginModule>>('app plugin loader', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/app'),
});

/** Through `@capacitor/app`'s URL-open event; a browser never opens such an address. */
@Injectable({ providedIn: 'root' })
export class AppUrlService implements AppUrlEvents {
  private readonly load = inject(APP_PLUGIN_LOADER);
  private readonly zone = inject(NgZone);

  async listen(listener: (url: string) => void): Promise<() => void> {
    const { App } = await this.load();
    // The plugin answers outside Angular's zone; what the listener changes must be drawn.
    const handle = await App.addListener('appUrlOpen', (event) => this.zone.run(() => listener(event.url)));
    return () => void handle.remove();
  }
}
