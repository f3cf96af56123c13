/*
 * Creates appointments in their starting state from a small set of core values, turning each task
 * definition into a service of the appointment. What later steps fill in, such as check times,
 * adjustments and the submission, starts out null.
 */
import type { Activity, Appointment, AppointmentRoad } from '../state/appointment';
import type { TaskDefinition } from '../state/catalog';

/** One service of an appointment, made from a task definition of the practice. */
export function activityFromTask(task: TaskDefinition, id: number): Activity {
  // Both flags start false, meaning neither done nor refused; a submission sets them later,
  // finding the service by this `id` and not by `taskId`.
  return {
    id,
    taskId: task.id,
    name: task.name,
    description: task.description,
    procedureCode: task.procedureCode,
    activityType: task.activityType,
    activitySubType: task.name,
    completed: false,
    refused: false,
  };
}

export interface AppointmentCore {
  id: number;
  road: AppointmentRoad;
  name: string;
  subType: string;
  serviceType: string | null;
  employeeId: number;
  patientId: number;
  /**
   * Days counted from the calendar's day 0, so the actual date is worked out from the state's
   * calendar when needed.
   */
  dayOffset: number;
  /** "HH:mm". */
  start: string;
  /** "HH:mm". */
  end: string;
  /**
   * Up to ten tasks keep service ids distinct between appointments: id 41 yields 410 to 419, and
   * id 42 starts at 420.
   */
  tasks: TaskDefinition[];
}

/** A booked appointment, not yet accepted, checked in or submitted; its services get ids id×10+n. */
export function newAppointment(core: AppointmentCore): Appointment {
  // `startTime` gets seconds because the list sorting splits it into three numbers: "09:30"
  // becomes "09:30:00". The expected times keep the short form. A null `submission` with `removed`
  // false keeps the booking eligible for the lists of open visits.
  return {
    id: core.id,
    road: core.road,
    name: core.name,
    subType: core.subType,
    serviceType: core.serviceType,
    employeeId: core.employeeId,
    patientId: core.patientId,
    dayOffset: core.dayOffset,
    startTime: `${core.start}:00`,
    expectedCheckInTime: core.start,
    expectedCheckOutTime: core.end,
    notes: null,
    status: 'Pending',
    declined: false,
    comment: null,
    checkInTime: null,
    checkInLocation: null,
    checkOutTime: null,
    checkOutLocation: null,
    wallClock: null,
    unsetTimeMarker: null,
    adjustTimeIn: null,
    adjustTimeOut: null,
    community: null,
    patientRatio: null,
    voiceSignature: false,
    employeeNotes: null,
    employeeNoteType: null,
    employeeNameOnRow: true,
    activities: core.tasks.map((task, i) => activityFromTask(task, core.id * 10 + i)),
    removed: false,
    submission: null,
    timeZone: null,
  };
}
