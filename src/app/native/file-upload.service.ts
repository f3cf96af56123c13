import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { ApiService, withinTimeLimit } from '../api/api.service';
import { BackOfficeSession } from '../api/back-office-session';

/** The back office's answer to an upload: its status and its body exactly as sent. */
export interface UploadAnswer {
  status: number;
  text: string;
}

/** A file to send: its bytes and the name it goes under. */
export interface UploadFile {
  blob: Blob;
  fileName: string;
}

/** Multipart upload of one file under the API base. */
export interface FileUploader {
  /**
   * Posts `file` as the only part of a multipart form, under `fieldName`, to `path` under the API
   * base. Resolves with any HTTP answer, also an error status; rejects when nothing came back.
   */
  upload(path: string, fieldName: string, file: UploadFile): Promise<UploadAnswer>;
}

@Injectable({ providedIn: 'root' })
export class FileUploadService implements FileUploader {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiService);
  private readonly session = inject(BackOfficeSession);

  /** The token of the moment it is sent, renewed on a 401 like every back-office request; a longer time limit. */
  async upload(path: string, fieldName: string, file: UploadFile): Promise<UploadAnswer> {
    const form = new FormData();
    form.append(fieldName, file.blob, file.fileName);
    const url = `${this.api.remoteApiUrl}${path}`;
    try {
      const response = await firstValueFrom(
        this.session.authorized((token) => {
          const headers = token ? new HttpHeaders({ Authorization: `Bearer ${token}` }) : new HttpHeaders();
          return this.http
            .post(url, form, { headers, observe: 'response', responseType: 'text' })
            .pipe(withinTimeLimit(environment.timeLimits.uploadMs, url));
        }),
      );
      return { status: response.status, text: response.body ?? '' };
    } catch (error: unknown) {
      if (error instanceof HttpErrorResponse && error.status !== 0) {
        return { status: error.status, text: typeof error.error === 'string' ? error.error : '' };
      }
      throw error;
    }
  }
}
