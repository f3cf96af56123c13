import { Component } from '@angular/core';

import { environment } from '../../../environments/environment';

/** Names the agency, the version of the build and the firm that built the app. */
@Component({
  selector: 'app-about',
  templateUrl: './about.page.html',
  styleUrls: ['./about.page.scss'],
  standalone: false,
})
export class AboutPage {
  readonly version = environment.appVersion;
}
