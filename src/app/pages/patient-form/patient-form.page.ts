/*
 * Keeps `formJson` in step with the `appointment` query parameter from `ngOnInit` until the page
 * is destroyed.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';

import { FormItem } from '../../models';
import { nextDefinition } from './patient-form.rules';

/** A fixed patient's form definition; it builds no controls, so its Submit stays disabled. */
@Component({
  selector: 'app-patient-form',
  templateUrl: './patient-form.page.html',
  styleUrls: ['./patient-form.page.scss'],
  standalone: false,
})
export class PatientFormPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private params?: Subscription;

  formJson: FormItem[] = [];

  ngOnInit(): void {
    // A snapshot would not do: when only the query changes, the router reuses the page and
    // `ngOnInit` doesn't run again.
    this.params = this.route.queryParams.subscribe((params) => {
      this.formJson = nextDefinition(this.formJson, params['appointment']);
    });
  }

  ngOnDestroy(): void {
    this.params?.unsubscribe();
  }
}
