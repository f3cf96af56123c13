/*
 * Checks how the service names the platform and hands `ready` and the back button to Ionic.
 * Ionic's `Platform` is a fake, while Capacitor is the real one and reports no native platform in
 * the test run, so `name()` decides by the fake's `is()` answers.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { PlatformInfoService } from './platform-info.service';

describe('PlatformInfoService', () => {
  // Call it once per test and before any other injection, since TestBed takes no new providers
  // once it has created a service.
  function withPlatforms(reported: string[]) {
    const subscribeWithPriority = vi.fn(() => new Subscription());
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Platform,
          useValue: {
            is: (name: string) => reported.includes(name),
            ready: () => Promise.resolve('dom'),
            backButton: { subscribeWithPriority },
          },
        },
      ],
    });
    return { service: TestBed.inject(PlatformInfoService), subscribeWithPriority };
  }

  // The mobile web row answers "android" although the app is not native; "web" is left for a
  // browser that reports neither phone.
  it.each([
    ['an iPhone', ['ios', 'iphone', 'mobile'], 'ios'],
    ['an Android phone', ['android', 'mobile'], 'android'],
    ['the mobile web on Android', ['android', 'mobileweb'], 'android'],
    ['a desktop browser', ['desktop'], 'web'],
  ])('on %s answers %s', (_case, reported, name) => {
    const { service } = withPlatforms(reported);
    expect(service.name()).toBe(name);
    expect(service.isIOS()).toBe(name === 'ios');
    expect(service.isAndroid()).toBe(name === 'android');
  });

  it('reports a browser as not native', () => {
    expect(withPlatforms(['desktop']).service.isNative()).toBe(false);
  });

  it('resolves ready once Ionic reports the platform ready', async () => {
    // The fake resolves with "dom"; the service awaits it but passes no value on, hence undefined.
    await expect(withPlatforms([]).service.ready()).resolves.toBeUndefined();
  });

  it('takes the back button at the given priority with the given handler', () => {
    const { service, subscribeWithPriority } = withPlatforms([]);
    const handler = () => undefined;

    service.backButton(9999, handler);

    expect(subscribeWithPriority).toHaveBeenCalledWith(9999, handler);
  });
});
