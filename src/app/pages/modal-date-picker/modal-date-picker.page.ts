/*
 * Offers two ways out of the picker page: `back` steps back in the navigation history, while `go`
 * dismisses the top overlay. The dismissal carries no data, so no picked value travels with it.
 */
import { Component, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';

@Component({
  selector: 'app-modal-date-picker',
  templateUrl: './modal-date-picker.page.html',
  styleUrls: ['./modal-date-picker.page.scss'],
  standalone: false,
})
export class ModalDatePickerPage {
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);

  back(): void {
    this.navController.back();
  }

  /** Closes the top-most dialog, if one is open. */
  async go(): Promise<void> {
    const top = await this.modalController.getTop();
    if (top) {
      await top.dismiss();
    }
  }
}
