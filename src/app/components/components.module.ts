import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { PickerFieldComponent } from './picker-field/picker-field.component';
import { TimerComponent } from './timer/timer.component';

/** Display elements shared by several screens. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [PickerFieldComponent, TimerComponent],
  exports: [PickerFieldComponent, TimerComponent],
})
export class ComponentsModule {}
