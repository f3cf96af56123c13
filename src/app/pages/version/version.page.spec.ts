/*
 * Renders the update screen through its real module, with fakes in place of the platform, browser
 * and history services. Each test sets the fake platform first, then opens the page, whose first
 * change detection starts the wait for the platform. The tests then read the rendered elements,
 * the back button handlers or the list of opened pages.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { environment } from '../../../environments/environment';
import { BrowserHistoryService } from '../../native/browser-history.service';
import { BrowserService } from '../../native/browser.service';
import { PlatformInfoService, PlatformName } from '../../native/platform-info.service';
import { FakeBrowser } from '../../native/testing/fake-browser';
import { FakePlatformInfo } from '../../native/testing/fake-platform-info';
import { VersionPageModule } from './version.module';
import { VersionPage } from './version.page';

describe('VersionPage', () => {
  let platform: FakePlatformInfo;
  let browser: FakeBrowser;
  let holdBackForever: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A new mock for each test keeps the call count at one below free of calls from other tests.
    holdBackForever = vi.fn();
    TestBed.configureTestingModule({
      imports: [IonicModule, VersionPageModule],
      providers: [
        { provide: PlatformInfoService, useClass: FakePlatformInfo },
        { provide: BrowserService, useClass: FakeBrowser },
        { provide: BrowserHistoryService, useValue: { holdBackForever } },
      ],
    });
    // The injector hands back the fake registered under the real class, so the cast goes through
    // unknown to reach the fake's own controls.
    platform = TestBed.inject(PlatformInfoService) as unknown as FakePlatformInfo;
    browser = TestBed.inject(BrowserService) as unknown as FakeBrowser;
  });

  function open() {
    const fixture = TestBed.createComponent(VersionPage);
    // The first change detection runs ngOnInit; without it the template stays unrendered and the
    // back button is not held.
    fixture.detectChanges();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, fixture };
  }

  it('shows only the message and the Update button, without a title bar', () => {
    const { element } = open();
    expect(element.querySelector('h1')?.textContent).toBe('Please update app');
    expect(element.querySelector('ion-button')?.textContent?.trim()).toBe('Update');
    expect(element.querySelector('ion-header')).toBeNull();
  });

  it('holds the back button above every other handler once the platform is ready, for good', async () => {
    // Readiness has to be held before the page opens, or the check that nothing is held yet would
    // prove nothing.
    platform.holdReady();
    const { fixture } = open();
    const lower = vi.fn();
    platform.backButton(100, lower);
    expect(holdBackForever).not.toHaveBeenCalled();
    platform.becomeReady();
    // The page takes hold in a promise callback, which runs only after the current code yields, so
    // the test gives up its turn twice before checking.
    await Promise.resolve();
    await Promise.resolve();
    expect(holdBackForever).toHaveBeenCalledTimes(1);
    // The page goes away before the press, which shows that the hold outlives it and still keeps
    // the handler at priority 100 from running.
    fixture.destroy();
    await platform.pressBackButton();
    expect(lower).not.toHaveBeenCalled();
  });

  it.each<[string, PlatformName, { where: string; url: string }[]]>([
    ['iOS opens the App Store page in the in-app browser', 'ios', [{ where: 'in-app', url: environment.stores.appStorePage }]],
    ['Android hands the Play Store page to the system browser', 'android', [{ where: 'system', url: environment.stores.playStorePage }]],
    ['a desktop browser opens no store page', 'web', []],
  ])('%s', (_, name, once) => {
    platform.platform = name;
    const { page } = open();
    // Two presses expect the store page twice, as the button has to keep working for a user who
    // comes back without updating.
    page.link();
    page.link();
    expect(browser.opened).toEqual([...once, ...once]);
  });
});
