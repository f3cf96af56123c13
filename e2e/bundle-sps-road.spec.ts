import { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import {
  CHECK_IN_OUT_TEST,
  SUBMIT_BUNDLE,
  SUBMIT_SPS,
  SetTab,
  answerGps,
  chooseRatio,
  dayAfter,
  expectedSetRecord,
  localInstant,
  manualEntry,
  receivedSet,
  tabSelection,
} from './support/manual-entry';
import { seedSession } from './support/session';
import { signAllByHand } from './support/signing';
import { expectRecord } from './support/submission';
import { enterDaily, pickTime, reached } from './support/visit-road';

// The whole Bundle and SPS roads, tapped as a caregiver taps them: from a tick on the tab to the
// record the back office receives and the Daily tab again.
const ANA = 'ana+field@quilmora-agency.example';
const ROSAS_PIN = '2468';

type Clock = [hour: number, minute: number];
type Pick = { box: 'in' | 'out'; slide: number; time: { hour: string; minute: string; unit: 'am' | 'pm' } };

interface Road {
  label: 'Bundle' | 'SPS';
  tab: SetTab;
  /** Two rows of one patient, ticked in this order. */
  ids: [number, number];
  storeKey: 'lumpData' | 'spsData';
  /** The rows show the patient's picture: two patients' shifts of one evening look alike otherwise. */
  picture: boolean;
  /** Where the phone stands: the patient's door, as `latitude,longitude` in a record. */
  at: { latitude: number; longitude: number };
  position: string;
  patientPin: string;
  ratio: string;
  /** The first service of the first row, the one ticked. */
  done: number;
  planned: { in: string; out: string };
  picks: Pick[];
  /** Per row, the times the record must carry and the hours worked it counts. */
  shifts: { in: Clock; out: Clock; overnight: boolean; worked: string }[];
  shownTotals: string[];
  submission: 'app-visit-submission' | 'app-visit-submission-sps';
  back: RegExp;
}

const ROADS: Record<'bundle' | 'sps', Road> = {
  bundle: {
    label: 'Bundle',
    tab: 'lump',
    ids: [1300, 1301],
    storeKey: 'lumpData',
    picture: false,
    at: { latitude: 39.9575, longitude: -82.986 },
    position: '39.9575,-82.986',
    patientPin: '4321',
    ratio: '1:1',
    done: 13000,
    planned: { in: '8:00 am', out: '9:00 am' },
    // A check-in chosen on the first slide sets both; each check-out is its own.
    picks: [
      { box: 'in', slide: 0, time: { hour: '9', minute: '15', unit: 'am' } },
      { box: 'out', slide: 0, time: { hour: '10', minute: '30', unit: 'am' } },
      { box: 'out', slide: 1, time: { hour: '11', minute: '45', unit: 'am' } },
    ],
    shifts: [
      { in: [9, 15], out: [10, 30], overnight: false, worked: '01:15' },
      { in: [9, 15], out: [11, 45], overnight: false, worked: '02:30' },
    ],
    shownTotals: ['Total Shift Worked: 01:15', 'Total Shift Worked: 02:30'],
    submission: 'app-visit-submission',
    back: /\/tabs\/current\?nav=current$/,
  },
  sps: {
    label: 'SPS',
    tab: 'past',
    ids: [1400, 1402],
    storeKey: 'spsData',
    picture: true,
    at: { latitude: 40.0226, longitude: -82.979 },
    position: '40.0226,-82.979',
    patientPin: '1234',
    ratio: '1:2',
    done: 14000,
    planned: { in: '10:00 pm', out: '6:00 am' },
    picks: [{ box: 'out', slide: 1, time: { hour: '7', minute: '30', unit: 'am' } }],
    // An SPS entry counts the hours of its check-in day.
    shifts: [
      { in: [22, 0], out: [6, 0], overnight: true, worked: '02:00' },
      { in: [22, 0], out: [7, 30], overnight: true, worked: '02:00' },
    ],
    shownTotals: ['Total Shift Worked: 08:00', 'Total Shift Worked: 09:30'],
    submission: 'app-visit-submission-sps',
    back: /\/tabs\/current\?nav=current&isubmit=yes$/,
  },
};

/** The three ways past the GPS question: yes, no, and the state that never asks it. */
interface Gps {
  answer: 'YES' | 'NO' | null;
  stateCode: string;
  /** `is_gps` as the signature steps find it. */
  isGps: string;
  /** Whether the record carries the phone's position. */
  positioned: boolean;
  tests: ('CheckIn' | 'CheckOut')[];
}

const YES: Gps = { answer: 'YES', stateCode: 'MN', isGps: 'false', positioned: true, tests: ['CheckIn', 'CheckOut'] };
const NO: Gps = { answer: 'NO', stateCode: 'MN', isGps: 'true', positioned: false, tests: [] };
const OHIO: Gps = { answer: null, stateCode: 'OH', isGps: 'false', positioned: true, tests: ['CheckOut'] };

const CASES: { name: string; road: Road; gps: Gps }[] = [
  { name: 'a Bundle pair with GPS passes both position tests', road: ROADS.bundle, gps: YES },
  { name: 'an SPS pair across midnight with GPS passes both position tests', road: ROADS.sps, gps: YES },
  { name: 'a Bundle pair with GPS declined takes neither test and carries no position', road: ROADS.bundle, gps: NO },
  { name: 'an SPS pair with GPS declined takes neither test and carries no position', road: ROADS.sps, gps: NO },
  { name: 'a Bundle pair in Ohio is asked no question, is positioned and tested at check-out only', road: ROADS.bundle, gps: OHIO },
];

const storedKey = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

// Every screen of the road, from the tab to the Daily tab again.
test.slow();

for (const { name, road, gps } of CASES) {
  test(`from the ${road.label} tab to the Daily tab: ${name}`, async ({ page, context, backoffice, expectAccessible }) => {
    await context.setGeolocation(road.at);
    // What Continue must store, and the rows as the tab lists them.
    const expected = await tabSelection(backoffice, ANA, road.tab, road.ids);
    await seedSession(page, backoffice, ANA, { stateCode: gps.stateCode });
    await enterDaily(page);
    await page.locator('ion-tab-bar').getByText(road.label, { exact: true }).click();
    const tab = page.locator(`app-tabs ${road.tab === 'lump' ? 'app-lump' : 'app-past'}`);
    const rows = tab.locator('.appointment-row');
    // A row as the user tells it apart: its title and date, and on the SPS tab the patient's picture.
    const listed = (row: Record<string, unknown>) => {
      const shown = rows.filter({ hasText: String(row['Name']) }).filter({ hasText: String(row['AppointmentDateLocal']) });
      return road.picture ? shown.filter({ has: page.locator(`img.row-picture[src$="/${String(row['PatientImageUrl'])}"]`) }) : shown;
    };
    await expect(rows.first()).toBeVisible();
    for (const row of expected.rows) {
      await expect(listed(row)).toHaveCount(1);
      await listed(row).locator('ion-checkbox').click();
      await expect(listed(row).locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
    }
    await tab.getByRole('button', { name: 'Continue' }).click();

    await expect(page).toHaveURL(/\/submit-manually\?/);
    expect(reached(page).params['navigator']).toBe(road.tab);
    expect(JSON.parse(reached(page).params['appointment'])).toMatchObject({ id: road.ids[0] });
    expect(JSON.parse((await storedKey(page, road.storeKey)) ?? 'null')).toEqual(JSON.parse(expected.store[road.storeKey]));
    const entry = manualEntry(page);
    await expect(entry.slides).toHaveCount(2);
    await expect(entry.inTimes).toHaveText([road.planned.in, road.planned.in]);
    await expect(entry.outTimes).toHaveText([road.planned.out, road.planned.out]);

    await entry.services.first().click();
    await chooseRatio(page, entry.screen, road.ratio);
    for (const pick of road.picks) {
      await pickTime(page, (pick.box === 'in' ? entry.inTimes : entry.outTimes).nth(pick.slide), pick.time);
    }
    await backoffice.clearJournal();
    await entry.continue.click();
    if (gps.answer) {
      await answerGps(page, gps.answer);
    } else {
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
    await expect(page).toHaveURL(/\/patient-signature\?/);
    expect(await storedKey(page, 'is_gps')).toBe(gps.isGps);
    const checkIns = await backoffice.requestsTo(CHECK_IN_OUT_TEST, 'POST');
    expect(checkIns.map((e) => e.body)).toEqual(
      gps.tests.includes('CheckIn')
        ? [
            JSON.stringify({
              PatientId: expected.rows[0]['PatientId'],
              Latitude: road.at.latitude,
              Longitude: road.at.longitude,
              AppointmentId: road.ids.join(','),
              submittedby: ANA,
              SubmitFrom: road.label,
              Type: 'CheckIn',
            }),
          ]
        : [],
    );

    await signAllByHand(page, { patient: road.patientPin, witness: ROSAS_PIN });
    const submission = page.locator(road.submission);
    await expect(submission.locator('.slide .total')).toHaveText(road.shownTotals);
    await expectAccessible(page);
    await submission.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(road.back);
    await expect(page.locator('app-tabs app-current')).toBeVisible();
    expect(await storedKey(page, 'is_gps')).toBeNull();

    const received = await receivedSet(backoffice, road.tab === 'lump' ? SUBMIT_BUNDLE : SUBMIT_SPS);
    expect(received.tests).toEqual(gps.tests.map((type) => [type, road.ids.join(','), road.label]));
    const days = expected.rows.map((row) => String(row['AppointmentDate']));
    const entries = await Promise.all(
      road.shifts.map(async (shift, i) => ({
        id: road.ids[i],
        checkIn: await localInstant(page, days[i], ...shift.in),
        checkOut: await localInstant(page, shift.overnight ? dayAfter(days[i]) : days[i], ...shift.out),
        worked: shift.worked,
      })),
    );
    expectRecord(
      received.record,
      expectedSetRecord({
        entries,
        community: null,
        done: [road.done],
        refused: [],
        location: gps.positioned ? road.position : '',
        supervision: 'direct',
        patientRatio: road.ratio,
        submittedBy: ANA,
      }),
    );
    // Nothing went to the other road's address.
    expect(await backoffice.requestsTo(road.tab === 'lump' ? SUBMIT_SPS : SUBMIT_BUNDLE, 'POST')).toHaveLength(0);

    // Back on the tab, the list is asked again and the sent rows are gone.
    await page.locator('ion-tab-bar').getByText(road.label, { exact: true }).click();
    await expect(rows.first()).toBeVisible();
    for (const row of expected.rows) await expect(listed(row)).toHaveCount(0);
  });
}
