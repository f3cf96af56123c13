/*
 * Declares WitnessListPage and joins it to its child route and to the Angular and Ionic modules,
 * so that loading this one module is enough to open the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { WitnessListPageRoutingModule } from './witness-list-routing.module';
import { WitnessListPage } from './witness-list.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, WitnessListPageRoutingModule],
  declarations: [WitnessListPage],
})
export class WitnessListPageModule {}
