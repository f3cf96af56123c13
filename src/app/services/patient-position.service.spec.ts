/*
 * Covers the conversion of a position reading into a request, and then the whole sync: read the
 * position, post it, report the result. The fake position and one `Subject` per post stay pending
 * until the test settles them, so the state between the steps can be checked. The order matters: a
 * reading must be answered and `settle` awaited before a post exists in `answers`.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ApiService } from '../api/api.service';
import { settle } from '../api/testing/fake-loading-controller';
import { UtilService } from '../api/util.service';
import { PatientPositionRequest } from '../models';
import { PositionService } from '../native/position.service';
import { FakePosition } from '../native/testing/fake-position';
import { PatientPositionService, patientPositionRequest } from './patient-position.service';

describe('patientPositionRequest', () => {
  it('puts the patient, latitude and longitude in that order, as numbers', () => {
    const request = patientPositionRequest(7, { latitude: 44.97, longitude: -93.26 });
    expect(request).toEqual({ PatientId: 7, Latitude: 44.97, Longitude: -93.26 });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(request ?? {})).toEqual(['PatientId', 'Latitude', 'Longitude']);
  });

  // `Number.isFinite` turns down NaN, infinity and the undefined that a null reading yields, so
  // one check covers the three rows.
  it.each<[string, { latitude: number; longitude: number } | null]>([
    ['no reading', null],
    ['a latitude that is not a number', { latitude: Number.NaN, longitude: 2 }],
    ['an endless longitude', { latitude: 1, longitude: Number.POSITIVE_INFINITY }],
  ])('gives no request for %s', (_name, reading) => {
    expect(patientPositionRequest(7, reading)).toBeNull();
  });
});

describe('PatientPositionService', () => {
  let position: FakePosition;
  let answers: Subject<unknown>[];
  let sent: PatientPositionRequest[];
  let util: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn>; presentToast: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    answers = [];
    sent = [];
    util = { present: vi.fn(), dismiss: vi.fn(), presentToast: vi.fn() };
    // The failure paths log a warning, which would otherwise clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: PositionService, useClass: FakePosition },
        { provide: UtilService, useValue: util },
        {
          provide: ApiService,
          useValue: {
            // Records the request and hands back a fresh `Subject`, so each post stays open until
            // the test emits or errors.
            syncPatientLatLng: (request: PatientPositionRequest) => {
              sent.push(request);
              const answer = new Subject<unknown>();
              answers.push(answer);
              return answer;
            },
          },
        },
      ],
    });
    position = TestBed.inject(PositionService) as unknown as FakePosition;
  });

  it('reads once with high accuracy and no overlay, then posts under the overlay and toasts before closing it', async () => {
    const synced = TestBed.inject(PatientPositionService).sync(71, 'bundle');
    expect(position.asked).toEqual([{ highAccuracy: true }]);
    // The reading is still pending here, and the overlay may open only once there is something to
    // post.
    expect(util.present).not.toHaveBeenCalled();
    position.answer(44.97, -93.26);
    // Lets `sync` resume after its awaited reading; `answers[0]` does not exist before that.
    await settle();
    expect(util.present).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([{ PatientId: 71, Latitude: 44.97, Longitude: -93.26 }]);
    answers[0].next({});
    expect(await synced).toBe(true);
    expect(util.presentToast).toHaveBeenCalledWith('Patient address is synced');
    // `invocationCallOrder` counts across all mocks, so calls of two different mocks can be
    // compared.
    expect(util.presentToast.mock.invocationCallOrder[0]).toBeLessThan(util.dismiss.mock.invocationCallOrder[0]);
  });

  it('closes the overlay without a toast when the post fails', async () => {
    const synced = TestBed.inject(PatientPositionService).sync(71, 'bundle');
    position.answer(1, 2);
    await settle();
    answers[0].error({ status: 500 });
    // A failed post resolves to false rather than rejecting, so callers need no catch.
    expect(await synced).toBe(false);
    expect(util.dismiss).toHaveBeenCalledTimes(1);
    expect(util.presentToast).not.toHaveBeenCalled();
  });

  it('sends nothing when the position cannot be read', async () => {
    const synced = TestBed.inject(PatientPositionService).sync(71, 'bundle');
    // The failed reading ends `sync` before the overlay opens, hence no `present` call and nothing
    // to dismiss.
    position.fail({ code: 1 });
    expect(await synced).toBe(false);
    expect(sent).toEqual([]);
    expect(util.present).not.toHaveBeenCalled();
  });
});
