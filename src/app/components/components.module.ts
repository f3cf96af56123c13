import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { TimerComponent } from './timer/timer.component';

/** Display elements shared by several screens. */
@NgModule({
  imports: [CommonModule],
  declarations: [TimerComponent],
  exports: [TimerComponent],
})
export class ComponentsModule {}
