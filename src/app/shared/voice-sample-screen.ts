import { inject } from '@angular/core';

import { VoiceSampleFlow } from './voice-sample-flow';
import { VoiceSampleFlag } from './voice-sample.rules';

/** What the three recording screens share: the button's state and its taps, held by the flow. */
export abstract class VoiceSampleScreen {
  protected readonly flow = inject(VoiceSampleFlow);

  get isUploadSuccess(): VoiceSampleFlag {
    return this.flow.isUploadSuccess;
  }

  ionViewWillEnter(): void {
    this.flow.onShow();
  }

  RecVoice(): Promise<void> {
    return this.flow.RecVoice();
  }

  VerifyVoice(): Promise<void> {
    return this.flow.VerifyVoice();
  }

  back(): void {
    this.flow.back();
  }
}
