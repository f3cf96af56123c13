import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/**
 * The icons of a list row's date line: the patient note, and the position sync unless the back
 * office holds the patient's position. A press does only the icon's own action.
 */
@Component({
  selector: 'app-row-icons',
  imports: [IonicModule],
  templateUrl: './row-icons.component.html',
  styleUrls: ['./row-icons.component.scss'],
})
export class RowIconsComponent {
  @Input() showsLocation = false;
  @Output() readonly noteAsked = new EventEmitter<void>();
  @Output() readonly positionAsked = new EventEmitter<void>();

  press(event: Event, asked: EventEmitter<void>): void {
    event.stopPropagation();
    asked.emit();
  }
}
