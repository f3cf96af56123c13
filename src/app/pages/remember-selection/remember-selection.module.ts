import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { RememberSelectionPageRoutingModule } from './remember-selection-routing.module';
import { RememberSelectionPage } from './remember-selection.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, RememberSelectionPageRoutingModule],
  declarations: [RememberSelectionPage],
})
export class RememberSelectionPageModule {}
