/** The longest texts the back office takes, in characters; the app's own fields keep within them. */
export const TEXT_LIMITS = {
  /** A one-line value: a name, a code, a dose. */
  line: 200,
  /** Free text typed in a box: a comment, a note, a description. */
  text: 4000,
  /** The JSON text of a filled dynamic form. */
  formJson: 1_000_000,
} as const;
