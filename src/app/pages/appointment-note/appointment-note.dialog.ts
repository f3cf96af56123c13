import { ModalController } from '@ionic/angular';

import { AppointmentNotePage } from './appointment-note.page';

/** Shows a list row's patient note in its dialog, which only shows the text; its closing changes nothing. */
export function showPatientNote(modals: ModalController, notes: string | null | undefined, screen: string): void {
  modals
    .create({
      component: AppointmentNotePage,
      cssClass: 'modal_all',
      // The dialog's name for screen readers; the note itself is its content.
      htmlAttributes: { 'aria-label': 'Patient notes' },
      componentProps: { appointment: notes },
    })
    .then((modal) => modal.present())
    .catch((error: unknown) => console.warn(`[${screen}] note dialog not shown`, String(error)));
}
