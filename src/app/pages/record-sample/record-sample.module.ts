import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { RecordSamplePageRoutingModule } from './record-sample-routing.module';
import { RecordSamplePage } from './record-sample.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, RecordSamplePageRoutingModule],
  declarations: [RecordSamplePage],
})
export class RecordSamplePageModule {}
