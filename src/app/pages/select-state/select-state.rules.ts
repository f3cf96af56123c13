/** One row of the state list: the name is shown, the code is stored. */
export interface StateOption {
  name: string;
  code: string;
}

/** The states in the order shown. Illinois and Missouri differ only in letter case, as the back office knows them. */
export const STATES: readonly StateOption[] = [
  { name: 'Minnesota', code: 'MN' },
  { name: 'Ohio', code: 'OH' },
  { name: 'Wisconsin', code: 'WI' },
  { name: 'Indiana', code: 'IN' },
  { name: 'Illinois', code: 'Il' },
  { name: 'Missouri', code: 'IL' },
];
