/*
 * Renders the page through its own module and compares the trimmed text of the column's direct
 * children, in document order, with the expected lines.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { environment } from '../../../environments/environment';
import { AboutPageModule } from './about.module';
import { AboutPage } from './about.page';

describe('AboutPage', () => {
  it('shows the agency, the version of the build, the inert link and the builder in order', () => {
    TestBed.configureTestingModule({ imports: [IonicModule, AboutPageModule] });
    const fixture = TestBed.createComponent(AboutPage);
    fixture.detectChanges();
    const lines = [...fixture.nativeElement.querySelectorAll('.about-column > *')].map((e: Element) =>
      e.textContent?.trim(),
    );
    expect(lines).toEqual(['Brevantis Inc.', `Version ${environment.appVersion}`, 'Visit Site', 'Powered by Holtspire']);
    // getAttribute gives null only when the attribute is absent, so even an empty href would fail
    // this check.
    expect(fixture.nativeElement.querySelector('.visit-site').getAttribute('href')).toBeNull();
  });
});
