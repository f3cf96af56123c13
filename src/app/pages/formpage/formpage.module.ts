/*
 * Declares FormpagePage, which is not standalone and so needs a module, and brings in its route,
 * Ionic components and template form bindings.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { FormpagePageRoutingModule } from './formpage-routing.module';
import { FormpagePage } from './formpage.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, FormpagePageRoutingModule],
  declarations: [FormpagePage],
})
export class FormpagePageModule {}
