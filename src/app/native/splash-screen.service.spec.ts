/*
 * Checks that hiding the splash screen off a native platform resolves without a warning, so the
 * service's catch branch never ran.
 */
import { TestBed } from '@angular/core/testing';

import { SplashScreenService } from './splash-screen.service';

describe('SplashScreenService', () => {
  it('does nothing in a browser, which shows no splash screen', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    await expect(TestBed.inject(SplashScreenService).hide()).resolves.toBeUndefined();

    expect(warn).not.toHaveBeenCalled();
  });
});
