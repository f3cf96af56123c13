import { PracticeActivitySubtype, TaskDefinitionRequest } from '../../models';

/** What the screen holds at the press of "Create Task"; undefined means never given. */
export interface TaskEntries {
  taskname?: string;
  taskdescription?: string;
  practiceId?: number | string | null;
  selectedActivityType?: string | null;
  selectedType?: PracticeActivitySubtype | null;
}

/** Whether "Create Task" may send: only with a chosen subtype. */
export function canCreateTask(entries: TaskEntries): boolean {
  return !!entries.selectedType;
}

/** The body of `Activities/save-activity`, keys in the back office's order; values not held are left out. */
export function buildTaskDefinitionRequest(entries: TaskEntries): TaskDefinitionRequest {
  const request: TaskDefinitionRequest = {
    Id: 0,
    Name: entries.taskname,
    Description: entries.taskdescription,
    number: 0,
    PracticeId: entries.practiceId ?? undefined,
    Procedurecode: '',
    ActivityType: entries.selectedActivityType ?? undefined,
    ActivitySubType: entries.selectedType?.id,
    EmployeeId: null,
    AppointmentId: null,
    Active: true,
  };
  return dropUndefined(request);
}

/** The stored employee id when it reads as a record id, else null (then the screen looks it up). */
export function storedEmployeeId(value: string | null): string | null {
  return value && /^\d+$/.test(value.trim()) ? value.trim() : null;
}

/** The body without its undefined keys, the others in their order: a value not held is left out, a held null is sent. */
export function dropUndefined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}
