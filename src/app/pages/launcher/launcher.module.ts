/*
 * Declares LauncherPage, which is not standalone and so needs a module, and brings in its route,
 * Ionic components and template form bindings.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { LauncherPageRoutingModule } from './launcher-routing.module';
import { LauncherPage } from './launcher.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, LauncherPageRoutingModule],
  declarations: [LauncherPage],
})
export class LauncherPageModule {}
