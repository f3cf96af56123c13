/*
 * Declares LumpPage, whose template is shared with the bundle-sps code, and imports what that
 * template may use: Ionic components, form bindings, the fixed-row directive and the row icons,
 * besides the page's route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { FixedRowDirective } from '../../components/fixed-row.directive';
import { RowIconsComponent } from '../../components/row-icons/row-icons.component';
import { LumpPageRoutingModule } from './lump-routing.module';
import { LumpPage } from './lump.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, FixedRowDirective, RowIconsComponent, LumpPageRoutingModule],
  declarations: [LumpPage],
})
export class LumpPageModule {}
