// Built from local fields, so each case means the same wall-clock time in every zone the suite runs in.
export const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date => new Date(y, mo - 1, d, h, mi, s);

/** The back office's and the screens' own form of an instant: UTC in the HTTP-date form. */
export const httpDate = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): string => local(y, mo, d, h, mi, s).toUTCString();
