/*
 * Declares the bunch time page and imports its route; beyond the usual Angular and Ionic modules
 * it also takes in the app's shared components module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { BunchTimePageRoutingModule } from './bunch-time-routing.module';
import { BunchTimePage } from './bunch-time.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ComponentsModule, BunchTimePageRoutingModule],
  declarations: [BunchTimePage],
})
export class BunchTimePageModule {}
