/*
 * Declares the patient choice page, which isn't standalone and so needs a module, together with
 * its routes and the common, forms and Ionic building blocks.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { OnlypatientListPageRoutingModule } from './onlypatient-list-routing.module';
import { OnlypatientListPage } from './onlypatient-list.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, OnlypatientListPageRoutingModule],
  declarations: [OnlypatientListPage],
})
export class OnlypatientListPageModule {}
