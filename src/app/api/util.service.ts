import { Injectable, inject } from '@angular/core';
import { LoadingController, ToastController } from '@ionic/angular';

import { LoadingOverlay } from './loading-overlay';

export const TOAST_DURATION_MS = 5000;

/** Toasts and the one shared loading overlay of the app. */
@Injectable({ providedIn: 'root' })
export class UtilService {
  private readonly toastController = inject(ToastController);
  private readonly overlay = new LoadingOverlay(inject(LoadingController));

  /** One flag for every screen that uses the shared overlay. */
  get isLoading(): boolean {
    return this.overlay.isLoading;
  }

  /** Shows a new toast and returns at once; toasts already showing stay. */
  presentToast(message: string): void {
    this.toastController
      .create({ message, duration: TOAST_DURATION_MS, color: 'dark' })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.warn('[toast] could not be shown', String(error)));
  }

  present(label = ''): void {
    this.overlay.present(label);
  }

  dismiss(): void {
    this.overlay.dismiss();
  }
}
