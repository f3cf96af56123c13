import { TestBed } from '@angular/core/testing';

import { LocationSettingsService } from './location-settings.service';
import { PlatformInfoService } from './platform-info.service';
import { FakePlatformInfo } from './testing/fake-platform-info';

describe('LocationSettingsService', () => {
  let platform: FakePlatformInfo;
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: PlatformInfoService, useClass: FakePlatformInfo }] });
    platform = TestBed.inject(PlatformInfoService) as unknown as FakePlatformInfo;
    open = vi.spyOn(window, 'open').mockImplementation(() => null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('does nothing in a browser', () => {
    TestBed.inject(LocationSettingsService).open();
    expect(open).not.toHaveBeenCalled();
  });

  it("hands the app's settings page to the system on an iPhone", () => {
    platform.native = true;
    platform.platform = 'ios';
    TestBed.inject(LocationSettingsService).open();
    expect(open).toHaveBeenCalledWith('app-settings:', '_system');
  });
});
