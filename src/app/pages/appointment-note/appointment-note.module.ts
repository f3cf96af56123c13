import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AppointmentNotePageRoutingModule } from './appointment-note-routing.module';
import { AppointmentNotePage } from './appointment-note.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, AppointmentNotePageRoutingModule],
  declarations: [AppointmentNotePage],
})
export class AppointmentNotePageModule {}
