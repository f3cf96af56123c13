import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** A read-only field that opens a date or time picker in a dialog and reports the picked value. */
@Component({
  selector: 'app-picker-field',
  templateUrl: './picker-field.component.html',
  styleUrls: ['./picker-field.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PickerFieldComponent {
  /** The field's id, which the dialog opens from; unique on the screen. */
  @Input({ required: true }) fieldId = '';
  @Input({ required: true }) label = '';
  @Input() labelPlacement: 'fixed' | 'stacked' = 'fixed';
  @Input() placeholder: string | undefined;
  @Input() itemClass: string | undefined;
  /** What the field shows for the current value. */
  @Input() text = '';
  /** The picker's value as an ISO text, null for none. */
  @Input() value: string | null = null;
  @Input() presentation: 'date' | 'time' = 'date';
  @Input() min: string | undefined;
  @Input() max: string | undefined;
  @Input() locale = 'default';
  @Input() hourCycle: 'h12' | 'h23' | undefined;
  /** The dialog's accessible name. */
  @Input({ required: true }) dialogLabel = '';

  @Output() readonly picked = new EventEmitter<string | string[] | null | undefined>();

  get modalClass(): string {
    return this.presentation === 'time' ? 'time-modal' : 'date-modal';
  }
}
