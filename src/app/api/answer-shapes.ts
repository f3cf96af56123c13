import * as v from 'valibot';

import {
  AcceptAppointmentResult,
  ActivityRecord,
  ActivitySubtypeOption,
  AppointmentListRow,
  AppointmentRecord,
  AssignedFormRecord,
  BunchTimeRecord,
  BusinessTypeOption,
  CodeElement,
  DistanceCheckResult,
  DraftAppointmentRow,
  EmployeeAccessFeatures,
  EmployeeActivity,
  EmployeeInfoRecord,
  EmployeeLinkedPatient,
  EmployeeQueryResult,
  EmployeeRecord,
  FamilyMemberEntry,
  FamilyMemberRecord,
  LinkedPatientsResult,
  PatientEmployeeEntry,
  PatientFormLink,
  PatientRatioOption,
  PinVerificationResult,
  PracticeActivitySubtype,
  PracticeActivityType,
  ResponsiblePartyEntry,
} from '../models';
import {
  AnswerReader,
  RecordShape,
  anyAnswer,
  ignoredAnswer,
  listAnswer,
  optionalRecordAnswer,
  recordAnswer,
  trueAnswer,
} from './answer-readers';

// The guarded reading of every record type the back office answers with. A shape checks the keys
// that screens read as ids, texts, lists or nested records; flags are only tested for truth and pass
// as they come, and keys no screen reads are kept unchecked, so records travel on whole.

const text = v.nullish(v.string());
const id = v.number();
const textOrNumber = v.union([v.string(), v.number()]);
const record = <T extends v.ObjectEntries>(entries: T) => v.looseObject(entries);
const optionalRecord = <T extends v.ObjectEntries>(entries: T) => v.nullish(v.looseObject(entries));

const activityShape = record({
  id,
  taskId: v.nullish(v.number()),
  name: text,
  description: text,
  procedureCode: text,
  activityType: text,
  activitySubType: text,
});

const listRowShape = record({
  Id: id,
  Name: text,
  SubType: text,
  ServiceType: text,
  EmployeeName: text,
  PatientName: text,
  PatientId: v.nullish(v.number()),
  PatientImageUrl: text,
  Employee: optionalRecord({ FirstName: text, LastName: text, ImageUrl: text, EmployeeType: text }),
  Patient: optionalRecord({ FirstName: text, LastName: text, ImageUrl: text, Address: text }),
  AppointmentDate: text,
  Notes: text,
  ExpectedCheckInTime: text,
  ExpectedCheckOutTime: text,
  ConsumerAddress: text,
  CheckInTime: text,
  CheckOutTime: text,
  Status: text,
  TotalWorkedHour: text,
  Comment: text,
  EmployeeNotes: text,
  EmployeeNoteType: text,
});

const draftRowShape = record({
  appointmentId: id,
  appointmentDate: text,
  employeeName: text,
  patientName: text,
  subType: text,
  serviceType: text,
  consumerAddress: text,
  patientImageUrl: text,
  checkInTime: text,
  checkOutTime: text,
  patientRatio: text,
  community: text,
  patientSignature: text,
  employeeSignature: text,
  witnessSignature: text,
  completedTasks: v.nullish(v.array(activityShape)),
  refusedTasks: v.nullish(v.array(activityShape)),
});

const appointmentShape = record({
  id,
  name: text,
  subType: text,
  serviceType: text,
  appointmentDate: text,
  expectedCheckInTime: text,
  expectedCheckOutTime: text,
  checkInTime: text,
  checkOutTime: text,
  checkInLocation: text,
  checkOutLocation: text,
  adjustTimeIn: text,
  adjustTimeOut: text,
  patientId: v.nullish(v.number()),
  community: text,
  patientRatio: text,
  employeeNotes: text,
  employeeNoteType: text,
  employee: optionalRecord({ firstName: text, lastName: text, imageUrl: text, employeeType: text }),
  patient: optionalRecord({
    id: v.nullish(v.number()),
    patientID: v.nullish(textOrNumber),
    address: text,
    imageUrl: text,
    patientAddresses: v.nullish(v.array(record({ address: text, city: text, state: text }))),
  }),
});

const linkedPatientEntries = v.nullish(
  v.array(record({ patient: record({ id, patientID: v.nullish(textOrNumber), firstName: text, lastName: text }) })),
);

const shapes = {
  acceptResult: record({ status: text }),
  activity: activityShape,
  // Matched to a business type's value, which may come as a number too.
  activitySubtypeOption: record({ activityType: v.nullish(textOrNumber), activitySubType: text }),
  appointment: appointmentShape,
  accessFeatures: record({ payPeriodDate: text }),
  assignedForm: record({ id, formName: text, formJson: v.string() }),
  bunchTime: record({ checkInTime: text, checkOutTime: text }),
  // The value is sent as text, so a number is as good.
  businessType: record({ value: textOrNumber, employeeType: text }),
  // A numeric code is stored as its text by the medication screen.
  codeElement: record({ codeElement: textOrNumber, description: text }),
  distanceResult: record({ errorMessage: text }),
  draftRow: draftRowShape,
  employee: record({ id, employeeCode: v.nullish(textOrNumber) }),
  employeeActivity: record({ id }),
  // Without a practice the responsible parties are asked for the employee alone.
  employeeInfo: record({ practiceId: v.nullish(textOrNumber) }),
  // A row without its code is still listed; the code is then left out of what it hands on.
  employeeLinkedPatient: record({ patientName: text, patientId: v.nullish(textOrNumber), id: v.nullish(id) }),
  employeeQuery: record({ value: v.array(record({ EmployeeCode: v.nullish(textOrNumber) })) }),
  familyMember: record({ firstName: text, lastName: text, npi: v.nullish(textOrNumber), loginName: text }),
  familyMemberEntry: record({ npi: v.nullish(textOrNumber) }),
  linkedPatients: record({
    employeePatients: linkedPatientEntries,
    familyMemberPatients: linkedPatientEntries,
    employeeType: text,
  }),
  listRow: listRowShape,
  patientEmployee: record({ employeeName: text, employeeCode: v.nullish(textOrNumber), id: v.nullish(id), loginName: text }),
  patientFormLink: record({ formName: text, link: text }),
  patientRatio: record({ patientRatio: v.nullish(textOrNumber) }),
  pinResult: record({}),
  practiceActivitySubtype: record({ id, activitySubType: text }),
  practiceActivityType: record({ activityType: text }),
  // A row without its identifier is still listed; the identifier is then left out of what it hands on.
  responsibleParty: record({ respId: v.nullish(textOrNumber), userName: text, respName: text }),
} satisfies Record<string, RecordShape>;

/** The reader of each kind of answer, one per record type; `ignored` where nobody reads the answer. */
export const ANSWERS = {
  ignored: ignoredAnswer,
  // The voice calls: the back office's true, or a no whatever else it answers.
  flag: trueAnswer,
  acceptResult: recordAnswer<AcceptAppointmentResult>('an accept result', shapes.acceptResult),
  activities: listAnswer<ActivityRecord>('services', shapes.activity),
  activitySubtypeOptions: listAnswer<ActivitySubtypeOption>('activity subtypes', shapes.activitySubtypeOption),
  appointment: recordAnswer<AppointmentRecord>('an appointment', shapes.appointment),
  // A check-in answered 2xx without a body has still happened; the screen goes on with the visit it had.
  checkedIn: optionalRecordAnswer<AppointmentRecord>('an appointment', shapes.appointment),
  appointmentRows: listAnswer<AppointmentListRow>('appointments', shapes.listRow),
  accessFeatures: listAnswer<EmployeeAccessFeatures>('access features', shapes.accessFeatures),
  assignedForms: listAnswer<AssignedFormRecord>('forms', shapes.assignedForm),
  bunchTimes: listAnswer<BunchTimeRecord>('check-in and check-out times', shapes.bunchTime),
  businessTypes: listAnswer<BusinessTypeOption>('business types', shapes.businessType),
  codeElements: listAnswer<CodeElement>('codes', shapes.codeElement),
  distanceResult: recordAnswer<DistanceCheckResult>('a distance result', shapes.distanceResult),
  draftRows: listAnswer<DraftAppointmentRow>('saved visits', shapes.draftRow),
  employee: recordAnswer<EmployeeRecord>('an employee', shapes.employee),
  employeeActivities: listAnswer<EmployeeActivity>('activities', shapes.employeeActivity),
  employeeInfo: recordAnswer<EmployeeInfoRecord>('an employee record', shapes.employeeInfo),
  employeeLinkedPatients: listAnswer<EmployeeLinkedPatient>('patients', shapes.employeeLinkedPatient),
  employeeQuery: recordAnswer<EmployeeQueryResult>('an employee query result', shapes.employeeQuery),
  familyMember: recordAnswer<FamilyMemberRecord>('a family member', shapes.familyMember),
  familyMemberEntries: listAnswer<FamilyMemberEntry>('family members', shapes.familyMemberEntry),
  // Only an empty list tells the sign-in the user is no family member; every other answer makes one.
  linkedPatientList: anyAnswer,
  linkedPatients: recordAnswer<LinkedPatientsResult>('linked patients', shapes.linkedPatients),
  patientEmployees: listAnswer<PatientEmployeeEntry>('employees', shapes.patientEmployee),
  patientFormLinks: listAnswer<PatientFormLink>('web forms', shapes.patientFormLink),
  patientRatios: listAnswer<PatientRatioOption>('patient ratios', shapes.patientRatio),
  pinResult: listAnswer<PinVerificationResult[number]>('a PIN result', shapes.pinResult),
  practiceActivitySubtypes: listAnswer<PracticeActivitySubtype>('activity subtypes', shapes.practiceActivitySubtype),
  practiceActivityTypes: listAnswer<PracticeActivityType>('activity types', shapes.practiceActivityType),
  responsibleParties: listAnswer<ResponsiblePartyEntry>('responsible parties', shapes.responsibleParty),
} satisfies Record<string, AnswerReader<unknown>>;

export type Answers = typeof ANSWERS;
export type AnswerName = keyof Answers;
