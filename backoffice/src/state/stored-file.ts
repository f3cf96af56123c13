/** A file served under /Uploads/. */
export interface StoredFile {
  contentType: string;
  data: Buffer;
  /** Sent by a user: served as a download, never rendered on our origin. */
  uploaded: boolean;
}
