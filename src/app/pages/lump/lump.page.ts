import { Component } from '@angular/core';

import { BundleSpsTabPage } from '../../shared/bundle-sps/bundle-sps-tab';
import { BUNDLE_TAB, RoadTab } from '../../shared/bundle-sps/bundle-sps.rules';

/** The Bundle tab: appointments of one patient and service submitted together. */
@Component({
  selector: 'app-lump',
  templateUrl: '../../shared/bundle-sps/bundle-sps-tab.html',
  styleUrls: ['../../shared/bundle-sps/bundle-sps-tab.scss'],
  standalone: false,
})
export class LumpPage extends BundleSpsTabPage {
  get tab(): RoadTab {
    return BUNDLE_TAB;
  }
}
