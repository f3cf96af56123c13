/*
 * Maps the app's top-level addresses to the modules that hold their screens and hands that table
 * to the router. A navigation walks the entries from the top, and the first one whose own path and
 * child table together use up the whole address wins. The module of an entry is loaded on the way
 * if the router does not have it yet. Modules that no navigation has asked for are fetched in the
 * background when AfterLauncherPreloading lets them. The table is exported apart from the module
 * so that it can also be given to a bare router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddEditMedicationPageModule } from './pages/add-edit-medication/add-edit-medication.module';
import { AfterLauncherPreloading } from './services/after-launcher-preloading';

// Tried in order; no catch-all, so an unknown address is refused and the screen stays.
export const routes: Routes = [
  {
    path: 'decision',
    // The import runs when this entry is first matched or preloaded, and the router keeps the
    // loaded child table for later navigations. Standing above the empty path, this address is
    // matched without the tabs module being loaded first. The promise must yield the module class,
    // which is why the class is picked out of the imported namespace.
    loadChildren: () => import('./pages/decision/decision.module').then((m) => m.DecisionPageModule),
  },
  {
    path: '',
    // An empty path matches in front of any address and uses up none of it, so the tabs module
    // receives the whole address, for example "tabs/current". For an address such as "visit" the
    // router looks through the tab table first, finds nothing there and goes on to the entries
    // below. Any entry below this one therefore needs the tabs module loaded before it can match,
    // and a tab table that accepted "visit" would hide the screen of that name here.
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'select-auth',
    loadChildren: () => import('./pages/select-auth/select-auth.module').then((m) => m.SelectAuthPageModule),
  },
  {
    path: 'about',
    loadChildren: () => import('./pages/about/about.module').then((m) => m.AboutPageModule),
  },
  {
    path: 'submit-manually',
    loadChildren: () => import('./pages/submit-manually/submit-manually.module').then((m) => m.SubmitManuallyPageModule),
  },
  {
    path: 'appointmnet-summary',
    loadChildren: () => import('./pages/appointmnet-summary/appointmnet-summary.module').then((m) => m.AppointmnetSummaryPageModule),
  },
  {
    path: 'patient-form',
    loadChildren: () => import('./pages/patient-form/patient-form.module').then((m) => m.PatientFormPageModule),
  },
  {
    path: 'patient-list',
    loadChildren: () => import('./pages/patient-list/patient-list.module').then((m) => m.PatientListPageModule),
  },
  {
    path: 'employee-list',
    loadChildren: () => import('./pages/employee-list/employee-list.module').then((m) => m.EmployeeListPageModule),
  },
  {
    path: 'patientforms-list',
    loadChildren: () => import('./pages/patientforms-list/patientforms-list.module').then((m) => m.PatientformsListPageModule),
  },
  {
    path: 'form',
    // Paths are compared by whole segments, so "form" does not catch "formpage" and the order of
    // these two entries does not matter.
    loadChildren: () => import('./pages/form/form.module').then((m) => m.FormPageModule),
  },
  {
    path: 'employee-form-list',
    loadChildren: () => import('./pages/employee-form-list/employee-form-list.module').then((m) => m.EmployeeFormListPageModule),
  },
  {
    path: 'formpage',
    loadChildren: () => import('./pages/formpage/formpage.module').then((m) => m.FormpagePageModule),
  },
  {
    path: 'patient-signature',
    loadChildren: () => import('./pages/patient-signature/patient-signature.module').then((m) => m.PatientSignaturePageModule),
  },
  {
    path: 'provider-signature',
    loadChildren: () => import('./pages/provider-signature/provider-signature.module').then((m) => m.ProviderSignaturePageModule),
  },
  {
    path: 'witness-signature',
    loadChildren: () => import('./pages/witness-signature/witness-signature.module').then((m) => m.WitnessSignaturePageModule),
  },
  {
    path: 'visit-submission',
    loadChildren: () => import('./pages/visit-submission/visit-submission.module').then((m) => m.VisitSubmissionPageModule),
  },
  {
    path: 'appointment',
    // The path takes the first segment, and the module's own table has to use up the rest.
    // "appointment/42" is refused because nothing in that table takes "42"; details travel as
    // query parameters instead.
    loadChildren: () => import('./pages/appointment/appointment.module').then((m) => m.AppointmentPageModule),
  },
  {
    path: 'create-appointment',
    loadChildren: () => import('./pages/create-appointment/create-appointment.module').then((m) => m.CreateAppointmentPageModule),
  },
  {
    path: 'visit',
    loadChildren: () => import('./pages/visit/visit.module').then((m) => m.VisitPageModule),
  },
  {
    path: 'medication',
    loadChildren: () => import('./pages/medication/medication.module').then((m) => m.MedicationPageModule),
  },
  // Bundled with the root module so the dialog opens without a load.
  { path: 'add-edit-medication', loadChildren: () => AddEditMedicationPageModule },
  {
    path: 'modal-date-picker',
    loadChildren: () => import('./pages/modal-date-picker/modal-date-picker.module').then((m) => m.ModalDatePickerPageModule),
  },
  {
    path: 'lump',
    loadChildren: () => import('./pages/lump/lump.module').then((m) => m.LumpPageModule),
  },
  {
    path: 'addtask',
    loadChildren: () => import('./pages/addtask/addtask.module').then((m) => m.AddtaskPageModule),
  },
  {
    path: 'record-sample',
    loadChildren: () => import('./pages/record-sample/record-sample.module').then((m) => m.RecordSamplePageModule),
  },
  {
    path: 'onlypatient-list',
    loadChildren: () => import('./pages/onlypatient-list/onlypatient-list.module').then((m) => m.OnlypatientListPageModule),
  },
  {
    path: 'eployeerec-sample',
    loadChildren: () => import('./pages/eployeerec-sample/eployeerec-sample.module').then((m) => m.EployeerecSamplePageModule),
  },
  {
    path: 'all-voices',
    loadChildren: () => import('./pages/all-voices/all-voices.module').then((m) => m.AllVoicesPageModule),
  },
  {
    path: 'witness-list',
    loadChildren: () => import('./pages/witness-list/witness-list.module').then((m) => m.WitnessListPageModule),
  },
  {
    path: 'witnessrecord-sample',
    loadChildren: () => import('./pages/witnessrecord-sample/witnessrecord-sample.module').then((m) => m.WitnessrecordSamplePageModule),
  },
  {
    path: 'select-state',
    loadChildren: () => import('./pages/select-state/select-state.module').then((m) => m.SelectStatePageModule),
  },
  {
    path: 'saved-appointment',
    loadChildren: () => import('./pages/saved-appointment/saved-appointment.module').then((m) => m.SavedAppointmentPageModule),
  },
  {
    path: 'choose-appointment',
    loadChildren: () => import('./pages/choose-appointment/choose-appointment.module').then((m) => m.ChooseAppointmentPageModule),
  },
  {
    path: 'create-task',
    loadChildren: () => import('./pages/create-task/create-task.module').then((m) => m.CreateTaskPageModule),
  },
  {
    path: 'version',
    loadChildren: () => import('./pages/version/version.module').then((m) => m.VersionPageModule),
  },
  {
    path: 'patient-voice-signature-appointment-list',
    loadChildren: () => import('./pages/patient-voice-signature-appointment-list/patient-voice-signature-appointment-list.module').then((m) => m.PatientVoiceSignatureAppointmentListPageModule),
  },
  {
    path: 'appointment-note',
    loadChildren: () => import('./pages/appointment-note/appointment-note.module').then((m) => m.AppointmentNotePageModule),
  },
  {
    path: 'bunch-time',
    loadChildren: () => import('./pages/bunch-time/bunch-time.module').then((m) => m.BunchTimePageModule),
  },
  {
    path: 'remember-selection',
    loadChildren: () => import('./pages/remember-selection/remember-selection.module').then((m) => m.RememberSelectionPageModule),
  },
  {
    path: 'current-appointment-detail',
    loadChildren: () => import('./pages/current-appointment-detail/current-appointment-detail.module').then((m) => m.CurrentAppointmentDetailPageModule),
  },
  {
    path: 'direction',
    loadChildren: () => import('./pages/direction/direction.module').then((m) => m.DirectionPageModule),
  },
  {
    path: 'select-pay-period',
    loadChildren: () => import('./pages/select-pay-period/select-pay-period.module').then((m) => m.SelectPayPeriodPageModule),
  },
  {
    path: 'select-billing-period',
    loadChildren: () => import('./pages/select-billing-period/select-billing-period.module').then((m) => m.SelectBillingPeriodPageModule),
  },
  {
    path: 'pages',
    // This module brings a table of its own with further addresses, such as "pages/bunch-time" and
    // "pages/timepicker". The screens at "bunch-time" and "remember-selection" can be reached both
    // through it and directly from this table.
    loadChildren: () => import('./pages/pages.module').then((m) => m.PagesPageModule),
  },
  {
    path: 'employee-notes',
    loadChildren: () => import('./pages/employee-notes/employee-notes.module').then((m) => m.EmployeeNotesPageModule),
  },
  {
    path: 'security-pin',
    loadChildren: () => import('./pages/security-pin/security-pin.module').then((m) => m.SecurityPinPageModule),
  },
  {
    path: 'visit-submission-sps',
    loadChildren: () => import('./pages/visit-submission-sps/visit-submission-sps.module').then((m) => m.VisitSubmissionSpsPageModule),
  },
  {
    path: 'blogs',
    loadChildren: () => import('./pages/blogs/blogs.module').then((m) => m.BlogsPageModule),
  },
  {
    path: 'launcher',
    // The app's start opens this address once its first navigation has ended. The view-entered
    // event of this screen is also what releases the background loading of the other modules, so
    // merely navigating here does not start it.
    loadChildren: () => import('./pages/launcher/launcher.module').then((m) => m.LauncherPageModule),
  },
];

/**
 * Registers the root router, so it belongs in the root module alone; a feature module adds its
 * routes with forChild. Exporting RouterModule gives the importing module the router outlet and
 * link directives. Without "reload" the router ignores a navigation to the address it already
 * shows. The setting makes the navigation run again, but it does not by itself create the page
 * component anew.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: AfterLauncherPreloading,
      // Finished flows re-open tabs/current with the same parameters; each must still reach the tab.
      onSameUrlNavigation: 'reload',
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
