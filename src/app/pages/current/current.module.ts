/*
 * Bundles the Daily page with its child route and what its template uses. The row directive and
 * icons component are standalone, so they are imported directly, while the page itself is
 * declared.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { FixedRowDirective } from '../../components/fixed-row.directive';
import { RowIconsComponent } from '../../components/row-icons/row-icons.component';
import { CurrentPageRoutingModule } from './current-routing.module';
import { CurrentPage } from './current.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, FixedRowDirective, RowIconsComponent, CurrentPageRoutingModule],
  declarations: [CurrentPage],
})
export class CurrentPageModule {}
