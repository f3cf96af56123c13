import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { FixedRowDirective } from '../../components/fixed-row.directive';
import { CompletedPageRoutingModule } from './completed-routing.module';
import { CompletedPage } from './completed.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, FixedRowDirective, CompletedPageRoutingModule],
  declarations: [CompletedPage],
})
export class CompletedPageModule {}
