import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** The patient-note viewer: shows a list row's `Notes` as plain text. */
@Component({
  selector: 'app-appointment-note',
  templateUrl: './appointment-note.page.html',
  styleUrls: ['./appointment-note.page.scss'],
  standalone: false,
})
export class AppointmentNotePage {
  private readonly modalController = inject(ModalController);

  /** The note text; may be empty, null or missing. */
  @Input() appointment: string | null | undefined;

  back(): void {
    void this.modalController.dismiss();
  }
}
