import { Component } from '@angular/core';

@Component({
  selector: 'app-submit-manually',
  templateUrl: './submit-manually.page.html',
  styleUrls: ['./submit-manually.page.scss'],
  standalone: false,
})
export class SubmitManuallyPage {}
