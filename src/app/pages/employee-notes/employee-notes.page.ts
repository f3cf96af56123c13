import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { EmployeeNoteResult } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import {
  EmployeeNoteSubject,
  buildEmployeeNoteRequest,
  noteValidationMessage,
  prefillEmployeeNote,
} from './employee-notes.rules';
import { TEXT_LIMITS } from '../../shared/text-limits';

/** The employee-note editor: writes the employee's own note on an appointment and hands it back. */
@Component({
  selector: 'app-employee-notes',
  templateUrl: './employee-notes.page.html',
  styleUrls: ['./employee-notes.page.scss'],
  standalone: false,
})
export class EmployeeNotesPage implements OnInit {
  get limits(): typeof TEXT_LIMITS {
    return TEXT_LIMITS;
  }
  private readonly modalController = inject(ModalController);
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly store = inject(LocalStoreService);

  /** The appointment whose note is edited: a list row or a full appointment. */
  @Input() appointment: EmployeeNoteSubject | null | undefined;

  comment = '';
  noteType = '';

  ngOnInit(): void {
    const start = prefillEmployeeNote(this.appointment);
    this.comment = start.comment;
    this.noteType = start.noteType;
  }

  back(): void {
    void this.modalController.dismiss();
  }

  saveNote(): void {
    const draft = { comment: this.comment, noteType: this.noteType };
    const refusal = noteValidationMessage(draft);
    if (refusal) {
      this.util.presentToast(refusal);
      return;
    }
    const request = buildEmployeeNoteRequest(this.store.get('login-name'), draft, this.appointment);
    this.util.present('employee note');
    this.api.uploadEmployeeNotes(request).subscribe({
      next: () => {
        this.util.dismiss();
        const result: EmployeeNoteResult = { Note: draft.comment, NoteType: draft.noteType };
        void this.modalController.dismiss(result, 'success');
      },
      error: (error: { status?: number }) => {
        this.util.dismiss();
        console.warn(
          `[employee note] save failed for appointment ${request.AppointmentId}, status ${error?.status ?? 'none'}`,
        );
      },
    });
  }
}
