/*
 * Declares `PastPage` and brings in its routes. `FixedRowDirective` and `RowIconsComponent` stand
 * under `imports`, not `declarations`, as standalone pieces must for the page's template to use
 * them.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { FixedRowDirective } from '../../components/fixed-row.directive';
import { RowIconsComponent } from '../../components/row-icons/row-icons.component';
import { PastPageRoutingModule } from './past-routing.module';
import { PastPage } from './past.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, FixedRowDirective, RowIconsComponent, PastPageRoutingModule],
  declarations: [PastPage],
})
export class PastPageModule {}
