import { Component } from '@angular/core';

import { BundleSpsTabPage } from '../../shared/bundle-sps/bundle-sps-tab';
import { RoadTab, SPS_TAB } from '../../shared/bundle-sps/bundle-sps.rules';

/** The SPS tab: split shifts of one patient and service, their times entered by hand. */
@Component({
  selector: 'app-past',
  templateUrl: '../../shared/bundle-sps/bundle-sps-tab.html',
  styleUrls: ['../../shared/bundle-sps/bundle-sps-tab.scss'],
  standalone: false,
})
export class PastPage extends BundleSpsTabPage {
  get tab(): RoadTab {
    return SPS_TAB;
  }
}
