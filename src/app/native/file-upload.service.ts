import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../api/api.service';
import { CredentialStoreService } from './credential-store.service';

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
  private readonly credentials = inject(CredentialStoreService);

  async upload(path: string, fieldName: string, file: UploadFile): Promise<UploadAnswer> {
    const form = new FormData();
    form.append(fieldName, file.blob, file.fileName);
    // The token of this moment: a sign-in since the screen opened counts.
    const token = await this.credentials.get('token');
    const headers = token ? new HttpHeaders({ Authorization: `Bearer ${token}` }) : new HttpHeaders();
    try {
      const response = await firstValueFrom(
        this.http.post(`${this.api.remoteApiUrl}${path}`, form, { headers, observe: 'response', responseType: 'text' }),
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
