/*
 * Shows two radio buttons and a button for a visit handed in by the host. The radio choice is
 * written straight into the visit's `supervision` by two-way binding, with no event to announce
 * it, while the button only emits and leaves the next step to the host.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AppointmentRecord } from '../../models/appointment';

/** The supervision of a care-plan visit, chosen on the visit's record, and the way to its medications. */
@Component({
  selector: 'app-supervision-choice',
  standalone: true,
  imports: [FormsModule, IonicModule],
  template: `
    <ion-radio-group class="supervision" name="supervision" [(ngModel)]="visit.supervision">
      <ion-item lines="none">
        <ion-radio value="direct" labelPlacement="end" justify="start">Direct Supervision</ion-radio>
      </ion-item>
      <ion-item lines="none">
        <ion-radio value="indirect" labelPlacement="end" justify="start">Indirect Supervision</ion-radio>
      </ion-item>
    </ion-radio-group>
    <ion-button class="medication-button" expand="block" (click)="medication.emit()">Medication</ion-button>
  `,
  styles: `
    .medication-button {
      margin: 8px 16px;
    }
  `,
})
export class SupervisionChoiceComponent {
  /**
   * Changed in place, so the host must pass the very object it reads later, not a copy.
   */
  @Input({ required: true }) visit!: Pick<AppointmentRecord, 'supervision'>;
  @Output() readonly medication = new EventEmitter<void>();
}
