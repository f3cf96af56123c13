/*
 * Child routes of the date picker: the empty path shows `ModalDatePickerPage` at the address the
 * parent route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ModalDatePickerPage } from './modal-date-picker.page';

const routes: Routes = [{ path: '', component: ModalDatePickerPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ModalDatePickerPageRoutingModule {}
