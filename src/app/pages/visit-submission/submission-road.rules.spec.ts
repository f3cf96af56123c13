/*
 * Checks the decisions around a press of Submit as plain functions. `asksCheckOutTest` and
 * `chooseRoad` run on the same conditions, so each row of the first table fixes both whether the
 * check-out test is asked and which road follows. The later suites compare the test's request body
 * as JSON text and sort its possible answers into pass, refusal and no answer. No network or
 * device is needed, since the connection is just a boolean among the conditions.
 */
import { DistanceCheckResult } from '../../models';
import { appointmentRecord } from '../../models/testing/appointment-fixtures';
import { PlatformName } from '../../native/platform-info.service';
import {
  CheckOutTestSource,
  CheckOutVerdict,
  SubmitConditions,
  SubmitRoad,
  asksCheckOutTest,
  checkOutTestRequest,
  checkOutVerdict,
  chooseRoad,
  permissionSteps,
} from './submission-road.rules';
import { POSITION_REFUSED_MESSAGE } from '../../shared/distance-refusal';

describe('which road a press of Submit takes', () => {
  // navigator, is_gps "true", isManualSubmit, online: check-out test, road.
  it.each<[string | undefined, boolean, boolean, boolean, boolean, SubmitRoad]>([
    ['past', true, true, true, false, 'manual'],
    ['lump', true, true, true, false, 'manual'],
    ['past', true, false, true, false, 'without-position'],
    ['lump', true, false, true, false, 'without-position'],
    ['current', true, true, true, true, 'manual'],
    [undefined, true, false, true, true, 'without-position'],
    ['current', true, false, true, true, 'without-position'],
    ['lump', false, true, true, true, 'manual'],
    ['past', false, false, true, true, 'with-position'],
    ['current', false, false, true, true, 'with-position'],
    [undefined, false, false, true, true, 'with-position'],
    // Without a connection the test cannot be asked: the road goes on and queues the visit.
    ['current', false, false, false, false, 'with-position'],
    [undefined, true, false, false, false, 'without-position'],
    ['lump', false, true, false, false, 'manual'],
  ])('navigator %s, GPS declined %s, hand-entered %s, online %s: test %s, road %s', (navigator, gpsDeclined, isManualSubmit, online, test, road) => {
    const conditions: SubmitConditions = { navigator, gpsDeclined, isManualSubmit, online };
    // The two answers are independent: 'past' with GPS declined skips the test though online, and
    // `isManualSubmit` then still picks 'manual' over 'without-position', because `chooseRoad`
    // looks at it first.
    expect(asksCheckOutTest(conditions)).toBe(test);
    expect(chooseRoad(conditions)).toBe(road);
  });

  it.each<[PlatformName, 'android' | 'ios']>([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'android'],
  ])('on %s the precise-location steps are those of %s', (platform, steps) => {
    expect(permissionSteps(platform)).toBe(steps);
  });
});

describe('checkOutTestRequest', () => {
  // Only `patient.id` reaches the request, as `PatientId` 101; 'PT-1001' does not appear in it.
  const appointment = appointmentRecord({
    id: 1000,
    patient: { id: 101, patientID: 'PT-1001', address: null, imageUrl: null, pin: null, patientAddresses: null },
  });
  // The third entry has no `Id`, so `Id ?? appointmentId` takes its 13 and the joined text is
  // "11,12,13".
  const base: CheckOutTestSource = {
    screen: 'visit-submission',
    navigator: 'current',
    appointment,
    entries: [{ Id: 11 }, { Id: 12 }, { appointmentId: 13 }],
    latitude: 40.0226,
    longitude: -82.979,
    submittedBy: 'ana@agency.example',
  };

  it.each<[string, Partial<CheckOutTestSource>, string]>([
    [
      'a Daily visit names its appointment as a number',
      {},
      '{"PatientId":101,"Latitude":40.0226,"Longitude":-82.979,"AppointmentId":1000,"submittedby":"ana@agency.example","SubmitFrom":"Daily","Type":"CheckOut"}',
    ],
    [
      'an SPS set on its screen joins its ids, a draft by its appointmentId',
      { screen: 'visit-submission-sps', navigator: 'past' },
      '{"PatientId":101,"Latitude":40.0226,"Longitude":-82.979,"AppointmentId":"11,12,13","submittedby":"ana@agency.example","SubmitFrom":"SPS","Type":"CheckOut"}',
    ],
    [
      'a Bundle on the Daily and Bundle screen joins its ids',
      { navigator: 'lump', entries: [{ Id: 11 }] },
      '{"PatientId":101,"Latitude":40.0226,"Longitude":-82.979,"AppointmentId":"11","submittedby":"ana@agency.example","SubmitFrom":"Bundle","Type":"CheckOut"}',
    ],
    [
      'a Bundle on the SPS screen joins nothing',
      { screen: 'visit-submission-sps', navigator: 'lump' },
      '{"PatientId":101,"Latitude":40.0226,"Longitude":-82.979,"AppointmentId":"","submittedby":"ana@agency.example","SubmitFrom":"Bundle","Type":"CheckOut"}',
    ],
    [
      'the road without signatures names no appointment and no road',
      { navigator: undefined, submittedBy: null },
      '{"PatientId":101,"Latitude":40.0226,"Longitude":-82.979,"AppointmentId":"","submittedby":null,"Type":"CheckOut"}',
    ],
    [
      'a first press without a position sends none',
      { latitude: undefined, longitude: undefined },
      '{"PatientId":101,"AppointmentId":1000,"submittedby":"ana@agency.example","SubmitFrom":"Daily","Type":"CheckOut"}',
    ],
  ])('%s', (_case, change, expected) => {
    // Matching the text shows which keys are gone: undefined coordinates and an undefined
    // `SubmitFrom` drop out, whereas a null `submittedby` stays as null. `AppointmentId` is a
    // number for 'current' and a text otherwise, empty when the navigator does not match the
    // screen's own set.
    expect(JSON.stringify(checkOutTestRequest({ ...base, ...change }))).toBe(expected);
  });
});

describe('checkOutVerdict', () => {
  // The answer is typed `unknown` so that rows can hold bodies outside `DistanceCheckResult`, such
  // as a text or a list.
  it.each<[string, unknown, CheckOutVerdict]>([
    ['a pass', { isValid: true, errorMessage: '' }, { kind: 'pass' }],
    ['a refusal with its message as sent', { isValid: false, errorMessage: 'You are 2.1 km from the address.' }, { kind: 'refused', message: 'You are 2.1 km from the address.' }],
    ['a refusal without a message', { isValid: false, errorMessage: null }, { kind: 'refused', message: POSITION_REFUSED_MESSAGE }],
    ['a refusal with a blank message', { isValid: false, errorMessage: '' }, { kind: 'refused', message: POSITION_REFUSED_MESSAGE }],
    ['a record whose verdict is null, with its reason', { isValid: null, errorMessage: 'Patient address not geocoded' }, { kind: 'refused', message: 'Patient address not geocoded' }],
    ['a record without a verdict, with its reason', { errorMessage: 'Patient address not geocoded' }, { kind: 'refused', message: 'Patient address not geocoded' }],
    ['a record whose verdict is text, without a reason', { isValid: 'true' }, { kind: 'refused', message: POSITION_REFUSED_MESSAGE }],
    ['an empty body', null, { kind: 'no-answer' }],
    ['a text body', 'OK', { kind: 'no-answer' }],
    ['a list body', [{ isValid: true }], { kind: 'no-answer' }],
  ])('%s', (_case, answer, expected) => {
    // Only the boolean true passes: the text 'true' is truthy yet ends as a refusal. A list and
    // null are both objects to `typeof`, so each needs its own test to count as no answer. A null,
    // empty or absent reason is replaced by `POSITION_REFUSED_MESSAGE`, so a refusal has text to
    // show.
    expect(checkOutVerdict(answer as DistanceCheckResult)).toEqual(expected);
  });
});
