/*
 * Defines the three employees and the ids by which appointments refer to them. Each record joins
 * an account by signInName, lists its patients by id and sets which features the person has. The
 * three differ in that access, so signing in as each shows a different set.
 */
import type { Employee } from '../src/state/people';

/**
 * These ids are also written as plain numbers in the assigned forms and in the picture paths, so
 * changing one means changing those too.
 */
export const MAIN_EMPLOYEE_ID = 11;
export const PART_TIME_EMPLOYEE_ID = 12;
export const SUPERVISOR_ID = 13;

export function seedEmployees(): Employee[] {
  // payPeriodStartOffset counts days from today and is null where payPeriod is off. The
  // supervisor's -5 must match the offsets of her bulk appointments.
  return [
    {
      id: MAIN_EMPLOYEE_ID,
      employeeCode: 'EMP-2001',
      signInName: 'ana+field@quilmora-agency.example',
      firstName: 'Ana',
      lastName: 'Field',
      employeeType: 'Care Plan',
      practiceId: 1,
      imageUrl: 'pictures/employees/11.png',
      patientIds: [101, 102, 103, 104, 105, 106],
      access: { bundle: true, sps: true, payPeriod: true, payPeriodStartOffset: -3, adjustments: true },
      bunchTime: null,
    },
    {
      id: PART_TIME_EMPLOYEE_ID,
      employeeCode: 'EMP-2002',
      signInName: 'marco.diaz@quilmora-agency.example',
      firstName: 'Marco',
      lastName: 'Diaz',
      employeeType: 'Personal Care Assistant',
      practiceId: 1,
      imageUrl: 'pictures/employees/12.png',
      patientIds: [104, 105],
      access: { bundle: false, sps: false, payPeriod: false, payPeriodStartOffset: null, adjustments: false },
      bunchTime: { checkInTime: '2024-01-08 08:30:00', checkOutTime: '2024-01-08 16:30:00' },
    },
    {
      id: SUPERVISOR_ID,
      employeeCode: 'EMP-2003',
      signInName: 'lena.ortiz@quilmora-agency.example',
      firstName: 'Lena',
      lastName: 'Ortiz',
      employeeType: 'Supervision',
      practiceId: 1,
      imageUrl: 'pictures/employees/13.png',
      patientIds: [107, 108],
      access: { bundle: true, sps: false, payPeriod: true, payPeriodStartOffset: -5, adjustments: false },
      // Her usual bundle times fill the times of a Bundle row that has none planned.
      bunchTime: { checkInTime: '2024-01-08 07:45:00', checkOutTime: '2024-01-08 15:15:00' },
    },
  ];
}
