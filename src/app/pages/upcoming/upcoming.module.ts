/*
 * Declares UpcomingPage and joins its route with the modules its template can use;
 * FixedRowDirective is listed under imports, not declarations, as a standalone directive has to
 * be.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { FixedRowDirective } from '../../components/fixed-row.directive';
import { UpcomingPageRoutingModule } from './upcoming-routing.module';
import { UpcomingPage } from './upcoming.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, FixedRowDirective, UpcomingPageRoutingModule],
  declarations: [UpcomingPage],
})
export class UpcomingPageModule {}
