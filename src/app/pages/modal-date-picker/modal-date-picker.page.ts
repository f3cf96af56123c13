import { Component } from '@angular/core';

@Component({
  selector: 'app-modal-date-picker',
  templateUrl: './modal-date-picker.page.html',
  styleUrls: ['./modal-date-picker.page.scss'],
  standalone: false,
})
export class ModalDatePickerPage {}
