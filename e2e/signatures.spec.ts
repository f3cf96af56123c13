/*
 * Drives a checked-out visit through the patient, provider and responsible party signature steps,
 * and through the ways of leaving them early: skipping, saving a draft or giving no signature. The
 * steps hand their state on through the page address, so reached(page).params is where the tests
 * read what one step passed to the next, while adjusted times and flags live in localStorage.
 * Visits are prepared in the back office first and opened with openAt, or resumed from a draft row
 * on the Daily tab. Payloads are often compared as serialized text, which makes key order part of
 * what is checked.
 */
import { expect, test } from './support/fixtures';
import { seedSession } from './support/session';
import {
  ANA,
  bodyOf,
  checkOutParams,
  checkedOutVisit,
  openAt,
  screen,
} from './support/signature-steps';
import { drawOn, enterDaily, enterPin, reached } from './support/visit-road';

const ROSA = 'rosa.bennett@family.example';
const DRAFT_PATH = 'Appointment/DraftAppointmentSubmitData';
/**
 * Checks only the start of the data address; whether a picture was really drawn is a separate
 * matter, tested on the canvas pixels further down.
 */
const PNG = /^data:image\/png;base64,/;

test('a checked-out visit is signed by the patient behind the PIN, the provider after the Community question and the responsible party', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  // nos starts as 'true' so that the 'false' read at the end of the test must have been written
  // along the way.
  await seedSession(page, backoffice, ANA, { extra: { isAdjustin: 'null', isAdjustout: 'null', nos: 'true' } });
  const visit = await checkedOutVisit(backoffice, 1005);
  await openAt(page, 'patient-signature', checkOutParams(visit));

  const patient = screen(page, 'patient');
  await expect(patient.locator('ion-title')).toHaveText("Patient's Signature");
  await expect(patient.locator('.task-row')).toHaveCount(1);
  await expect(patient.getByRole('button', { name: 'Rec Voice Sample' })).toBeVisible();
  // Save stays disabled until something is drawn, so the order of drawing first and clicking
  // second is required.
  await expect(patient.getByRole('button', { name: 'Save', exact: true })).toBeDisabled();
  await expectAccessible(page);
  await drawOn(page, "Patient's Signature");
  await patient.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(page.locator('app-security-pin ion-title')).toHaveText('Patient PIN');
  await expectAccessible(page);
  // A wrong PIN leaves the dialog open for another entry, so the second PIN is typed without
  // pressing Save again.
  await enterPin(page, '0000');
  await expect(page.locator('ion-toast', { hasText: 'Wrong PIN' })).toBeVisible();
  await enterPin(page, '1111');
  await expect(page).toHaveURL(/\/provider-signature\?/);
  const pins = await backoffice.requestsTo('appointment/verify-patient-pin', 'POST');
  // Both attempts reach the back office, in the order typed, so the PIN is verified there for each
  // try.
  expect(pins.map(bodyOf)).toEqual([
    { PatientId: 106, PIN: '0000' },
    { PatientId: 106, PIN: '1111' },
  ]);
  // The patient and provider signatures travel as JSON text, quotes included, and must be parsed
  // to get at the image. The witness signature below is matched directly, since it arrives at the
  // submission step as the bare string.
  const patientSignature = JSON.parse(reached(page).params['patientSignature']) as string;
  expect(patientSignature).toMatch(PNG);

  const provider = screen(page, 'provider');
  await expect(provider.locator('ion-title')).toHaveText("Provider's Signature");
  await expect(provider.getByRole('button', { name: 'Save Later' })).toBeDisabled();
  await expectAccessible(page);
  await drawOn(page, "Provider's Signature");
  await provider.getByRole('button', { name: 'Save', exact: true }).click();
  const community = page.locator('ion-alert');
  await expect(community.locator('.alert-title')).toHaveText('Community');
  // NO only dismisses the question: the step stays where it is with its drawing, and Save asks
  // again. The wait for zero alerts keeps the next locator from finding the old one.
  await community.getByRole('button', { name: 'NO' }).click();
  await expect(community).toHaveCount(0);
  await expect(page).toHaveURL(/\/provider-signature\?/);
  await provider.getByRole('button', { name: 'Save', exact: true }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'YES' }).click();
  await expect(page).toHaveURL(/\/witness-signature\?/);
  const providerSignature = JSON.parse(reached(page).params['providerSignature']) as string;
  expect(providerSignature).toMatch(PNG);

  const witness = screen(page, 'witness');
  await expect(witness.locator('ion-title')).toHaveText("Responsible Party's Signature");
  await expect(witness.getByRole('button', { name: 'Skip', exact: true })).toBeEnabled();
  await expectAccessible(page);
  await drawOn(page, "Responsible Party's Signature");
  await witness.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(page).toHaveURL(/\/visit-submission\?/);
  const { route, params } = reached(page);
  expect(route).toBe('/visit-submission');
  expect(params['witnessSignature']).toMatch(PNG);
  // The whole object is compared, so an extra or missing parameter fails too. The YES answer shows
  // up as community 'Yes' after the appointment's own keys; the position matters because the
  // appointment is compared as text.
  expect(params).toEqual({
    patientSignature,
    providerSignature,
    witnessSignature: params['witnessSignature'],
    appointment: JSON.stringify({ ...visit.appointment, community: 'Yes' }),
    tasks: JSON.stringify([visit.done, visit.refused]),
    completedTasks: JSON.stringify([visit.done]),
    refusedTasks: JSON.stringify([visit.refused]),
    VoiceSignature: '0',
    navigator: 'current',
    Distance: '12.4',
    Duration: '25 mins',
  });
  expect(await page.evaluate(() => [localStorage.getItem('nos'), localStorage.getItem('isVoicesignature')])).toEqual(['false', 'false']);
  // The responsible party signed without a PIN dialog for this visit, so no family-member check
  // may have been sent.
  expect(await backoffice.requestsTo('appointment/verify-familymember-pin', 'POST')).toHaveLength(0);
});

test("the responsible party's Save waits for the family-member lookup, then asks the PIN, wrong then right", async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await seedSession(page, backoffice, ANA, { extra: { isAdjustin: 'null', isAdjustout: 'null' } });
  const visit = await checkedOutVisit(backoffice, 1000);
  await openAt(page, 'patient-signature', checkOutParams(visit));
  await drawOn(page, "Patient's Signature");
  await screen(page, 'patient').getByRole('button', { name: 'Save', exact: true }).click();
  await enterPin(page, '1234');
  await expect(page).toHaveURL(/\/provider-signature\?/);
  await drawOn(page, "Provider's Signature");
  // The delay must be in place before the provider's Save, since that click opens the step that
  // needs the lookup. Holding the answer for 3000 ms leaves time to draw and still find Save
  // disabled.
  await backoffice.fault({ method: 'GET', path: '/api/appointment/get-familymember-by-patient/101', delayMs: 3000, times: 1 });
  await screen(page, 'provider').getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page).toHaveURL(/\/witness-signature\?/);

  const witness = screen(page, 'witness');
  await drawOn(page, "Responsible Party's Signature");
  const save = witness.getByRole('button', { name: 'Save', exact: true });
  await expect(save).toBeDisabled();
  // The 8000 ms limit outlasts the 3000 ms delay; Playwright's default of 5000 ms would leave less
  // room on a slow machine.
  await expect(save).toBeEnabled({ timeout: 8000 });
  await save.click();
  await expect(page.locator('app-security-pin ion-title')).toHaveText('Responsible Party PIN');
  await expectAccessible(page);
  await enterPin(page, '1111');
  await expect(page.locator('ion-toast', { hasText: 'Wrong PIN' })).toBeVisible();
  await enterPin(page, '2468');

  await expect(page).toHaveURL(/\/visit-submission\?/);
  const { params } = reached(page);
  // The appointment comes through unchanged, without a community key, because the Community
  // question did not come up on this visit's way.
  expect(params['appointment']).toBe(JSON.stringify(visit.appointment));
  expect([params['VoiceSignature'], params['navigator'], params['Distance'], params['Duration']]).toEqual(['0', 'current', '12.4', '25 mins']);
  const checks = await backoffice.requestsTo('appointment/verify-familymember-pin', 'POST');
  expect(checks.map(bodyOf)).toEqual([
    { PatientId: 101, PIN: '1111' },
    { PatientId: 101, PIN: '2468' },
  ]);
});

test('Save Later keeps the draft with its adjusted times, and the Daily tab resumes it with them', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  // The adjusted visit runs from 95 to 5 minutes ago, 90 minutes in all. Both values are kept as
  // text in constants, because the same strings are expected later in the draft body and in
  // storage.
  const adjustIn = new Date(Date.now() - 95 * 60_000).toUTCString();
  const adjustOut = new Date(Date.now() - 5 * 60_000).toUTCString();
  await seedSession(page, backoffice, ANA, { extra: { isAdjustin: adjustIn, isAdjustout: adjustOut } });
  const visit = await checkedOutVisit(backoffice, 1005);
  await openAt(page, 'patient-signature', checkOutParams(visit));
  await screen(page, 'patient').getByRole('button', { name: 'Skip Signature' }).click();
  await expect(page).toHaveURL(/\/provider-signature\?/);
  // A skipped signature is passed on as a plain empty string here, whereas the resumed draft
  // further down carries it as two quote characters, the JSON form of the same empty text.
  expect(reached(page).params['patientSignature']).toBe('');

  const provider = screen(page, 'provider');
  await drawOn(page, "Provider's Signature");
  await provider.getByRole('button', { name: 'Save Later' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'YES' }).click();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);

  const [sent] = await backoffice.requestsTo(DRAFT_PATH, 'POST');
  expect(sent.headers['time-zone']).toBe('America/Chicago');
  const employeeSignature = bodyOf(sent)['EmployeeSignature'] as string;
  expect(employeeSignature).toMatch(PNG);
  // Comparing the raw body pins the field order as well as the values. The skipped patient
  // signature and the witness signature not yet reached are sent as null, and the adjusted times
  // replace nothing: they go along beside the recorded check-in and check-out times.
  expect(sent.body).toBe(
    JSON.stringify({
      AppointmentIds: [1005],
      ActivityIds: [visit.done.id],
      RefusedActivityIds: [visit.refused.id],
      PatientSignature: null,
      EmployeeSignature: employeeSignature,
      WitnessSignature: null,
      VoiceSignature: false,
      IsDraft: true,
      StartLocation: visit.appointment['checkInLocation'],
      EndLocation: visit.appointment['checkOutLocation'],
      CheckInCheckOutData: [
        {
          AppointmentId: 1005,
          CheckInTime: visit.appointment['checkInTime'],
          CheckOutTime: visit.appointment['checkOutTime'],
          AdjustTimeIn: adjustIn,
          AdjustTimeOut: adjustOut,
          PatientRatio: '1:1',
          Community: 'Yes',
          Submittedby: ANA,
        },
      ],
      Submittedby: ANA,
    }),
  );
  // A real null means that the keys were removed, so the adjusted times of this visit cannot leak
  // into the next one.
  expect(await page.evaluate(() => [localStorage.getItem('isAdjustin'), localStorage.getItem('isAdjustout')])).toEqual([null, null]);

  // Drafts are listed by appointment: the new one comes before the seeded drafts of the same patient.
  const drafts = page.locator('app-current .draft-row');
  // The count is awaited before the first row is clicked, so the click cannot land on a list that
  // is still filling. The four rows include the draft just saved.
  await expect(drafts).toHaveCount(4);
  await drafts.first().click();
  // The patient has not signed: the draft lists the empty text, which sends the visit back to the patient's step.
  await expect(page).toHaveURL(/\/patient-signature\?/);
  const { params } = reached(page);
  expect([params['patientSignature'], params['providerSignature'], params['navigator'], params['VoiceSignature']]).toEqual([
    '""',
    JSON.stringify(employeeSignature),
    'current',
    '0',
  ]);
  // toMatchObject checks the listed keys and tolerates others that the resumed appointment may
  // carry.
  expect(JSON.parse(params['appointment'])).toMatchObject({
    id: 1005,
    isDraft: true,
    checkInTime: visit.appointment['checkInTime'],
    checkOutTime: visit.appointment['checkOutTime'],
  });
  // The two values were gone from storage after saving, so finding them here shows that resuming
  // the draft put them back.
  expect(await page.evaluate(() => [localStorage.getItem('isAdjustin'), localStorage.getItem('isAdjustout')])).toEqual([adjustIn, adjustOut]);
  await expect(screen(page, 'patient').getByRole('button', { name: 'Skip Signature' })).toBeEnabled();
  await expectAccessible(page);
});

test('a draft that is not kept shows its toast and leaves the step as it was, for another try', async ({ page, backoffice }) => {
  const adjustIn = new Date(Date.now() - 60 * 60_000).toUTCString();
  await seedSession(page, backoffice, ANA, { extra: { isAdjustin: adjustIn, isAdjustout: 'null' } });
  const visit = await checkedOutVisit(backoffice, 1000);
  await openAt(page, 'patient-signature', checkOutParams(visit));
  await screen(page, 'patient').getByRole('button', { name: 'Skip Signature' }).click();
  await expect(page).toHaveURL(/\/provider-signature\?/);
  await drawOn(page, "Provider's Signature");
  // With times set to 1 only the first save fails; the second click meets the normal answer
  // without further setup.
  await backoffice.fault({ method: 'POST', path: `/api/${DRAFT_PATH}`, status: 500, times: 1 });
  const saveLater = screen(page, 'provider').getByRole('button', { name: 'Save Later' });
  await saveLater.click();

  await expect(page.locator('ion-toast', { hasText: "Can't connect to server, try again later" })).toBeVisible();
  // A loading overlay left behind would cover the page and block the second try.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page).toHaveURL(/\/provider-signature\?/);
  // Storage is cleared only by a successful save, so the adjusted time is still there to be sent
  // again.
  expect(await page.evaluate(() => localStorage.getItem('isAdjustin'))).toBe(adjustIn);
  await saveLater.click();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
  const sent = await backoffice.requestsTo(DRAFT_PATH, 'POST');
  expect(sent).toHaveLength(2);
  // Equal bodies show that the failed try changed nothing in the step's state, neither the drawing
  // nor the times.
  expect(sent[1].body).toBe(sent[0].body);
});

// The two rows differ in where No Signature leads and in whether travel values go along.
for (const road of [
  { navigator: 'current', travel: true, route: '/visit-submission' },
  { navigator: 'past', travel: false, route: '/visit-submission-sps' },
]) {
  test(`No Signature hands the ${road.navigator} road on to ${road.route}`, async ({ page, backoffice, expectAccessible }) => {
    await seedSession(page, backoffice, ANA);
    const visit = await checkedOutVisit(backoffice, 1005);
    // Distance and Duration are taken out first, so that the past road opens without those keys at
    // all rather than with empty values.
    const { Distance, Duration, ...withoutTravel } = checkOutParams(visit);
    const opened = road.travel ? { ...withoutTravel, Distance, Duration } : { ...withoutTravel, navigator: road.navigator };
    await openAt(page, 'patient-signature', opened);
    await expectAccessible(page);
    await screen(page, 'patient').getByRole('button', { name: 'No Signature' }).click();

    await expect(page).toHaveURL(new RegExp(`${road.route}\\?`));
    const { route, params } = reached(page);
    expect(route).toBe(road.route);
    // All three signatures carry the text test wrapped in JSON quotes, even though only the
    // patient step was shown. The conditional spread at the end adds the travel keys for the
    // current road; for the past road their presence would fail the comparison.
    expect(params).toEqual({
      patientSignature: '"test"',
      providerSignature: '"test"',
      witnessSignature: '"test"',
      appointment: JSON.stringify(visit.appointment),
      tasks: JSON.stringify(visit.tasks),
      completedTasks: JSON.stringify([visit.done]),
      refusedTasks: JSON.stringify([visit.refused]),
      VoiceSignature: '0',
      navigator: road.navigator,
      ...(road.travel ? { Distance, Duration } : {}),
    });
    // The seed sets no nos value in this test; 'true' is the mark that No Signature leaves, where
    // the signed road ends with 'false'.
    expect(await page.evaluate(() => [localStorage.getItem('nos'), localStorage.getItem('isVoicesignature')])).toEqual(['true', 'false']);
    expect(await backoffice.requestsTo('appointment/verify-patient-pin', 'POST')).toHaveLength(0);
  });
}

test("a family member's draft shows its signature on the pad and is saved for later with it unchanged", async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await seedSession(page, backoffice, ROSA, { isFamilyMember: true });
  await enterDaily(page);
  await page.locator('app-current .draft-row').first().click();
  await expect(page).toHaveURL(/\/witness-signature\?/);
  // The signature stored with the draft is kept as the reference, to be compared with what is sent
  // back at the end.
  const carried = JSON.parse(reached(page).params['witnessSignature']) as string;
  expect(carried).toMatch(PNG);

  const witness = screen(page, 'witness');
  // Only Save Later is offered for this user, so the draft cannot be completed from here with a
  // plain Save.
  await expect(witness.getByRole('button', { name: 'Save', exact: true })).toHaveCount(0);
  const inked = () =>
    witness.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
      // Pixel data comes as four bytes each, red, green, blue and alpha, so indexes 3, 7, 11 and
      // so on hold alpha. An untouched canvas is fully transparent, and a single alpha above zero
      // means something has been painted.
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      return pixels.some((value, i) => i % 4 === 3 && value > 0);
    });
  // Polled because the picture may be painted some time after the step appears.
  await expect.poll(inked, { timeout: 5000 }).toBe(true);
  await expectAccessible(page);

  await witness.getByRole('button', { name: 'Save Later' }).click();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
  const [sent] = await backoffice.requestsTo(DRAFT_PATH, 'POST');
  // The signature must equal the loaded text exactly: exporting the canvas afresh could give
  // different bytes for the same picture.
  expect(bodyOf(sent)).toMatchObject({
    AppointmentIds: [1006],
    PatientSignature: null,
    EmployeeSignature: null,
    WitnessSignature: carried,
    VoiceSignature: false,
    Submittedby: ROSA,
  });
});
