import { AppointmentListRow } from '../../models';

/** The name line of a row: "<employee> with <appointment> - <sub-type>". */
export function upcomingRowTitle(row: Pick<AppointmentListRow, 'EmployeeName' | 'Name' | 'SubType'>): string {
  return `${row.EmployeeName ?? ''} with ${row.Name ?? ''} - ${row.SubType ?? ''}`;
}

/** The patient's picture under the stored-files base; null when the row names none. */
export function patientPicture(assetsBase: string, path: string | null | undefined): string | null {
  return path ? `${assetsBase}${path}` : null;
}
