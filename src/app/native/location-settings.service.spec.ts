/*
 * Checks which settings page is opened on which platform, and that a failure ends in a console
 * warning. The plugin's module is replaced through the loader token by a fake that notes each call
 * in `opened`. Because `open()` returns nothing to await, each test calls it, lets the pending
 * promises finish and then looks at what was recorded.
 */
import { TestBed } from '@angular/core/testing';

import { LocationSettingsService, NATIVE_SETTINGS_LOADER, NativeSettingsModule } from './location-settings.service';
import { PlatformInfoService, PlatformName } from './platform-info.service';
import { FakePlatformInfo } from './testing/fake-platform-info';

describe('LocationSettingsService', () => {
  let platform: FakePlatformInfo;
  let opened: [string, unknown][];
  let fails: boolean;

  beforeEach(() => {
    opened = [];
    fails = false;
    // Notes the call before deciding its result, and reads `fails` at call time, so a test can set
    // it after the setup.
    const record = (method: string) => (options: unknown) => {
      opened.push([method, options]);
      return fails ? Promise.reject(new Error('no activity')) : Promise.resolve({ status: true });
    };
    const module = {
      NativeSettings: { openAndroid: record('openAndroid'), openIOS: record('openIOS') },
      AndroidSettings: { Location: 'location' },
      IOSSettings: { App: 'app' },
    } as unknown as NativeSettingsModule;
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformInfoService, useClass: FakePlatformInfo },
        { provide: NATIVE_SETTINGS_LOADER, useValue: () => Promise.resolve(module) },
      ],
    });
    platform = TestBed.inject(PlatformInfoService) as unknown as FakePlatformInfo;
  });

  // A timer callback runs only after the queued promise steps, here the module load, the settings
  // call and the catch.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The last row has a phone's name but is not native: `open()` returns before the module is
  // loaded, so the name alone opens nothing.
  it.each<[string, PlatformName, boolean, [string, unknown][]]>([
    ['an Android phone opens its location settings', 'android', true, [['openAndroid', { option: 'location' }]]],
    ["an iPhone opens the app's settings", 'ios', true, [['openIOS', { option: 'app' }]]],
    ['a browser does nothing', 'web', false, []],
    ["an Android phone's browser does nothing", 'android', false, []],
  ])('%s', async (_case, name, native, expected) => {
    platform.platform = name;
    platform.native = native;
    TestBed.inject(LocationSettingsService).open();
    await settle();
    expect(opened).toEqual(expected);
  });

  // The name stays at the fake's default, which must be a phone's for a settings call to be made
  // and rejected.
  it('only logs when the settings do not open', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    platform.native = true;
    fails = true;
    TestBed.inject(LocationSettingsService).open();
    await settle();
    expect(warn).toHaveBeenCalledWith('[location settings] not opened', 'Error: no activity');
  });
});
