import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { ANA, startTestServer, type TestServer } from './support';

describe('visits saved for later', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  beforeEach(() => s.control('POST', '/__test/reseed'));
  after(() => s.close());

  const draft = (adjustIn: string | null, adjustOut: string | null) => ({
    AppointmentIds: [1005],
    ActivityIds: [],
    RefusedActivityIds: [],
    PatientSignature: null,
    EmployeeSignature: 'data:image/png;base64,iVBORw0KGgo=',
    WitnessSignature: null,
    VoiceSignature: false,
    IsDraft: true,
    StartLocation: '40.0226,-82.979',
    EndLocation: '40.0226,-82.979',
    CheckInCheckOutData: [
      {
        AppointmentId: 1005,
        CheckInTime: 'Mon, 04 Mar 2024 08:00:00 GMT',
        CheckOutTime: 'Mon, 04 Mar 2024 09:00:00 GMT',
        AdjustTimeIn: adjustIn,
        AdjustTimeOut: adjustOut,
        PatientRatio: '1:1',
        Community: 'Yes',
        Submittedby: ANA,
      },
    ],
    Submittedby: ANA,
  });

  const adjusted = async () => {
    const record = await s.json<{ adjustTimeIn: string | null; adjustTimeOut: string | null }>('GET', 'appointment/1005', ANA);
    return [record.adjustTimeIn, record.adjustTimeOut];
  };

  it('hands the adjusted times of a saved draft out again with its appointment', async () => {
    assert.deepEqual(await adjusted(), [null, null]);
    await s.json('POST', 'Appointment/DraftAppointmentSubmitData', ANA, draft('Mon, 04 Mar 2024 07:55:00 GMT', 'Mon, 04 Mar 2024 09:10:00 GMT'));
    assert.deepEqual(await adjusted(), ['2024-03-04T07:55:00.000Z', '2024-03-04T09:10:00.000Z']);
  });

  it('hands out no adjusted times for a draft saved without them, whether null or the text "null"', async () => {
    await s.json('POST', 'Appointment/DraftAppointmentSubmitData', ANA, draft(null, 'null'));
    assert.deepEqual(await adjusted(), [null, null]);
  });

  it('forgets them once the visit is submitted', async () => {
    await s.json('POST', 'Appointment/DraftAppointmentSubmitData', ANA, draft('Mon, 04 Mar 2024 07:55:00 GMT', null));
    await s.json('POST', 'appointment/SubmitVisit', ANA, { appointmentId: 1005, tasks: [], SubmittedBy: ANA });
    assert.deepEqual(await adjusted(), [null, null]);
  });
});
