import { Injectable } from '@angular/core';

import { FileUploader, UploadAnswer, UploadFile } from '../file-upload.service';

export interface SentUpload {
  path: string;
  fieldName: string;
  file: UploadFile;
}

/** Stand-in for `FileUploadService`: records each upload and answers what the test queued. */
@Injectable()
export class FakeFileUpload implements FileUploader {
  readonly sent: SentUpload[] = [];
  /** Answers in order; an Error fails the transfer. Without one, 200 with a path of the file's name. */
  answers: (UploadAnswer | Error)[] = [];

  async upload(path: string, fieldName: string, file: UploadFile): Promise<UploadAnswer> {
    this.sent.push({ path, fieldName, file });
    const answer = this.answers.shift() ?? { status: 200, text: `voice/${file.fileName}` };
    if (answer instanceof Error) {
      throw answer;
    }
    return answer;
  }
}
