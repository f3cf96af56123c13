import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { DocumentAttachment, FileUploadResult } from '../../models';
import { FilePickerService } from '../../native/file-picker.service';
import { FileUploadService } from '../../native/file-upload.service';
import { failureKind } from '../../shared/failure-kind';
import { readUploadReply } from './choose-appointment.rules';

export const DOCUMENT_UPLOAD_PATH = 'appointment/FileUpload';
export const DOCUMENT_FIELD = 'Document';

/**
 * The document dialog of the submission screens: a chosen file is uploaded at once, and "Upload"
 * hands back the last upload that succeeded. Nothing here blocks the controls while one runs.
 */
@Component({
  selector: 'app-choose-appointment',
  templateUrl: './choose-appointment.page.html',
  styleUrls: ['./choose-appointment.page.scss'],
  standalone: false,
})
export class ChooseAppointmentPage {
  private readonly modalController = inject(ModalController);
  private readonly picker = inject(FilePickerService);
  private readonly uploader = inject(FileUploadService);

  /** JSON text of the visit or of the Bundle's entries; the dialog offers no choice among them. */
  @Input() appointment = '';
  @Input() islump = false;

  uploadedFile: FileUploadResult | undefined;

  async chooseFile(): Promise<void> {
    let chosen;
    try {
      chosen = await this.picker.chooseOne();
    } catch (error: unknown) {
      console.info(`[document] no file chosen (${failureKind(error)})`);
      return;
    }
    try {
      const answer = await this.uploader.upload(DOCUMENT_UPLOAD_PATH, DOCUMENT_FIELD, { blob: chosen.blob, fileName: chosen.name });
      const reply = readUploadReply(answer);
      if (reply) {
        this.uploadedFile = reply;
      } else {
        console.warn(`[document] upload not accepted, status ${answer.status}`);
      }
    } catch (error: unknown) {
      console.warn(`[document] upload failed (${failureKind(error)})`);
    }
  }

  submitData(): void {
    if (!this.uploadedFile) {
      return;
    }
    const attachment: DocumentAttachment = {
      FileUrl: this.uploadedFile.fileUrl,
      FileName: this.uploadedFile.fileName,
      DocumentAppointmentIds: [],
    };
    void this.modalController.dismiss(JSON.stringify(attachment));
  }

  closeModal(): void {
    void this.modalController.dismiss();
  }
}
