/** A file served under /Uploads/. */
export interface StoredFile {
  contentType: string;
  data: Buffer;
  /**
   * The sign-in name of the user who sent it: served to that user's token only, as a download, never
   * rendered on our origin. Null for the seeded pictures, which the app shows in plain image elements.
   */
  uploadedBy: string | null;
}
