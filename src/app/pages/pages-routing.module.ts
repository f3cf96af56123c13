/*
 * Routes of the pages area: the empty path shows `PagesPage` directly, while the other paths
 * import their modules only when first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PagesPage } from './pages.page';

/**
 * `pathMatch: 'full'` limits the first route to the bare address, since an empty path otherwise
 * matches as a prefix of longer ones.
 */
export const pagesRoutes: Routes = [
  { path: '', pathMatch: 'full', component: PagesPage },
  {
    path: 'bunch-time',
    loadChildren: () => import('./bunch-time/bunch-time.module').then((m) => m.BunchTimePageModule),
  },
  {
    path: 'remember-selection',
    loadChildren: () =>
      import('./remember-selection/remember-selection.module').then((m) => m.RememberSelectionPageModule),
  },
  {
    path: 'timepicker',
    loadChildren: () => import('./timepicker/timepicker.module').then((m) => m.TimepickerPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(pagesRoutes)],
  exports: [RouterModule],
})
export class PagesPageRoutingModule {}
