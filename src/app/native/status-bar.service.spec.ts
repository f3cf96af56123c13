/*
 * Checks that setting the style off a native platform resolves and logs nothing, which a failed
 * plugin call would have done.
 */
import { TestBed } from '@angular/core/testing';

import { StatusBarService } from './status-bar.service';

describe('StatusBarService', () => {
  it('does nothing in a browser, where the plugin has no implementation', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    await expect(TestBed.inject(StatusBarService).setDefaultStyle()).resolves.toBeUndefined();

    expect(warn).not.toHaveBeenCalled();
  });
});
