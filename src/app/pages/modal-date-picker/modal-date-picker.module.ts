/*
 * Declares the date picker page, which isn't standalone and so needs a module, together with its
 * routes and the common, forms and Ionic building blocks.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ModalDatePickerPageRoutingModule } from './modal-date-picker-routing.module';
import { ModalDatePickerPage } from './modal-date-picker.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ModalDatePickerPageRoutingModule],
  declarations: [ModalDatePickerPage],
})
export class ModalDatePickerPageModule {}
