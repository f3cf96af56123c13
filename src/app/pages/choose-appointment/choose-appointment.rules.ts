import { FileUploadResult } from '../../models';
import { UploadAnswer } from '../../native/file-upload.service';

/** The stored document's address and name from a successful upload; null for any other answer. */
export function readUploadReply(answer: UploadAnswer): FileUploadResult | null {
  if (answer.status < 200 || answer.status >= 300) {
    return null;
  }
  let reply: unknown;
  try {
    reply = JSON.parse(answer.text);
  } catch {
    return null;
  }
  const { fileUrl, fileName } = (reply ?? {}) as Partial<Record<keyof FileUploadResult, unknown>>;
  return typeof fileUrl === 'string' && typeof fileName === 'string' ? { fileUrl, fileName } : null;
}
