/*
 * Declares TimepickerPage, which is not standalone, and joins its route with the common, forms and
 * Ionic modules that its template can draw on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { TimepickerPageRoutingModule } from './timepicker-routing.module';
import { TimepickerPage } from './timepicker.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TimepickerPageRoutingModule],
  declarations: [TimepickerPage],
})
export class TimepickerPageModule {}
