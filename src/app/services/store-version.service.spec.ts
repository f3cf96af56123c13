/*
 * Runs checkVersion with a fake platform, a stubbed lookup and a stubbed router, and judges it by
 * the calls to navigate. The setup describes a phone that should be sent to the update screen, and
 * the tests then vary the platform, the answer or the timing. The running version comes from the
 * real environment, so the expected results depend on its IOS_VERSION.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import { ApiService } from '../api/api.service';
import { PlatformInfoService } from '../native/platform-info.service';
import { FakePlatformInfo } from '../native/testing/fake-platform-info';
import { StoreVersionService } from './store-version.service';

const wrapped = (version: string) => `json_callback({"resultCount":1,"results":[{"version":"${version}"}]})`;

describe('StoreVersionService', () => {
  let platform: FakePlatformInfo;
  let checkVersion2: ReturnType<typeof vi.fn<() => Observable<string>>>;
  let router: { url: string; navigate: ReturnType<typeof vi.fn> };
  let finishNavigation: (done: boolean) => void;

  beforeEach(() => {
    checkVersion2 = vi.fn(() => of(wrapped('10.0.0')));
    // The promise from navigate stays pending until a test calls finishNavigation, which keeps the
    // service's opening flag set meanwhile.
    router = {
      url: '/remember-selection',
      navigate: vi.fn(() => new Promise<boolean>((resolve) => (finishNavigation = resolve))),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformInfoService, useClass: FakePlatformInfo },
        { provide: ApiService, useValue: { checkVersion2 } },
        { provide: Router, useValue: router },
      ],
    });
    // This is the same instance the service injects, so a change to its platform field reaches the
    // service.
    platform = TestBed.inject(PlatformInfoService) as unknown as FakePlatformInfo;
    platform.platform = 'ios';
  });

  it('sends nothing off iOS', () => {
    platform.platform = 'android';
    TestBed.inject(StoreVersionService).checkVersion();
    expect(checkVersion2).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['10.0.0', true],
    ['9.10.0', true],
    ['9.9.1', false],
    ['2.0.5', false],
  ])('on iOS with the store at %s opens the update screen: %s', (version, opens) => {
    checkVersion2.mockReturnValue(of(wrapped(version)));
    TestBed.inject(StoreVersionService).checkVersion();
    expect(router.navigate).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(router.navigate).toHaveBeenCalledWith(['/version']);
  });

  // The first case ends in the error callback. The other two arrive as answers that storeVersionOf
  // turns into null: the HTML has no "(", and the empty list has no first entry.
  it.each([
    ['a failed lookup', () => throwError(() => ({ status: 0 }))],
    ['an unreadable answer', () => of('<html>maintenance</html>')],
    ['empty results', () => of('json_callback({"results":[]})')],
  ])('stays silent on %s', (_, answer) => {
    checkVersion2.mockImplementation(answer);
    TestBed.inject(StoreVersionService).checkVersion();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('opens the update screen once when two checks find a newer version close together', async () => {
    // Subjects keep both lookups open until both checks have started, so the second answer arrives
    // while the first navigation is still pending.
    const first = new Subject<string>();
    const second = new Subject<string>();
    checkVersion2.mockReturnValueOnce(first).mockReturnValueOnce(second);
    const service = TestBed.inject(StoreVersionService);
    service.checkVersion();
    service.checkVersion();
    first.next(wrapped('10.0.0'));
    second.next(wrapped('10.0.0'));
    expect(router.navigate).toHaveBeenCalledTimes(1);
    // The stubbed navigate doesn't move the route, so the arrival is set by hand.
    router.url = '/version';
    finishNavigation(true);
    await Promise.resolve();
    // Both one-time answers are used up, so this lookup gets the default 10.0.0 at once.
    service.checkVersion();
    expect(router.navigate).toHaveBeenCalledTimes(1);
  });
});
