import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { UtilService } from '../../api/util.service';
import { TimePickResult } from '../../models';
import { DayHalf, clampHour, clampMinute, missingEntryMessage, otherDayHalf, readPickerTime, toTwentyFourHourTime } from './timepicker.rules';

/** Where an entry's text is written back after clamping. */
interface TextEntry {
  value?: string | number | null;
}

/** Dialog that picks one time of day as hour, minute and am/pm. */
@Component({
  selector: 'app-timepicker',
  templateUrl: './timepicker.page.html',
  styleUrls: ['./timepicker.page.scss'],
  standalone: false,
})
export class TimepickerPage implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly util = inject(UtilService);

  /** The time to start from, "h:mm a". */
  @Input() variable1: string | null | undefined;

  hour = '';
  minute = '';
  unit: DayHalf = 'am';

  ngOnInit(): void {
    ({ hour: this.hour, minute: this.minute, unit: this.unit } = readPickerTime(this.variable1));
  }

  onHourInput(entry: TextEntry): void {
    this.hour = String(entry.value ?? '');
    this.onTimeChange();
    // The entry may already hold a clamped value, so the model alone would not redraw it.
    entry.value = this.hour;
  }

  onMinuteInput(entry: TextEntry): void {
    this.minute = String(entry.value ?? '');
    this.onTimeChange();
    entry.value = this.minute;
  }

  onTimeChange(): void {
    this.hour = clampHour(this.hour);
    this.minute = clampMinute(this.minute);
  }

  changeUnit(): void {
    this.unit = otherDayHalf(this.unit);
  }

  submitButton(): void {
    const missing = missingEntryMessage(this.hour, this.minute);
    if (missing) {
      this.util.presentToast(missing);
      return;
    }
    const time = toTwentyFourHourTime({ hour: this.hour, minute: this.minute, unit: this.unit });
    if (time === null) {
      this.util.presentToast('Please enter the hour and minute as numbers.');
      return;
    }
    const result: TimePickResult = { variable1: time };
    void this.modalController.dismiss(result, 'success');
  }

  back(): void {
    void this.modalController.dismiss();
  }
}
