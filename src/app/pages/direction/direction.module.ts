/*
 * Declares the non-standalone directions dialog and brings Ionic, the common and forms directives
 * and the dialog's child route into its scope.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DirectionPageRoutingModule } from './direction-routing.module';
import { DirectionPage } from './direction.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, DirectionPageRoutingModule],
  declarations: [DirectionPage],
})
export class DirectionPageModule {}
