import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule, IonItemSliding } from '@ionic/angular';

import { ActivityRecord } from '../../models/activity';

/** What a service row reports: a tick or untick, or a refusal with the row to close. */
export interface ServiceTick {
  checked: boolean;
  service: ActivityRecord;
}
export interface ServiceRefusal {
  service: ActivityRecord;
  row: IonItemSliding;
}

/** The services of a visit, each ticked by its box or refused by sliding its row. Checked by default:
 * the manual entry marks the records themselves rather than replacing its lists. */
@Component({
  selector: 'app-service-list',
  standalone: true,
  imports: [IonicModule],
  template: `
    <ion-list class="services" lines="full">
      @for (service of services; track $index) {
        <ion-item-sliding #row class="service-row">
          <ion-item>
            <ion-checkbox labelPlacement="end" justify="start" [checked]="service.completed"
              (ionChange)="ticked.emit({ checked: $event.detail.checked, service })">
              <span class="service-text" [class.refused]="service.isApproved === false">{{ line(service) }}</span>
            </ion-checkbox>
          </ion-item>
          <ion-item-options side="end">
            <ion-item-option color="danger" (click)="refused.emit({ service, row })">Refuse</ion-item-option>
          </ion-item-options>
        </ion-item-sliding>
      }
    </ion-list>
  `,
  styles: `
    .service-text {
      white-space: normal;
    }
    .refused {
      text-decoration: line-through;
    }
    ion-checkbox::part(label) {
      white-space: normal;
    }
  `,
})
export class ServiceListComponent {
  @Input({ required: true }) services: readonly ActivityRecord[] = [];
  /** Each screen words its service line its own way. */
  @Input({ required: true }) line: (service: ActivityRecord) => string = () => '';
  @Output() readonly ticked = new EventEmitter<ServiceTick>();
  @Output() readonly refused = new EventEmitter<ServiceRefusal>();
}
