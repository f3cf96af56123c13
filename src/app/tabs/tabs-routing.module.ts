/*
 * Maps the addresses under `/tabs` to the list pages, all shown inside the one `TabsPage` shell,
 * and sends an address without a tab to `/tabs/current`. Each page's module is imported when its
 * route is first needed.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TabsPage } from './tabs.page';

/**
 * Both redirects need `pathMatch: 'full'`, since an empty path is otherwise a prefix of every
 * address. The group with the empty path adds no segment, so its children are reached as
 * `/tabs/past` and `/tabs/home`.
 */
export const tabRoutes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      // First: the empty group below would take an empty remainder and show the bare shell.
      { path: '', redirectTo: '/tabs/current', pathMatch: 'full' },
      {
        path: '',
        children: [
          {
            path: 'past',
            loadChildren: () => import('../pages/past/past.module').then((m) => m.PastPageModule),
          },
          {
            path: 'home',
            loadChildren: () => import('../pages/home/home.module').then((m) => m.HomePageModule),
          },
        ],
      },
      {
        path: 'current',
        loadChildren: () => import('../pages/current/current.module').then((m) => m.CurrentPageModule),
      },
      {
        path: 'upcoming',
        loadChildren: () => import('../pages/upcoming/upcoming.module').then((m) => m.UpcomingPageModule),
      },
      {
        path: 'completed',
        loadChildren: () => import('../pages/completed/completed.module').then((m) => m.CompletedPageModule),
      },
      {
        path: 'lump',
        loadChildren: () => import('../pages/lump/lump.module').then((m) => m.LumpPageModule),
      },
    ],
  },
  { path: '', redirectTo: '/tabs/current', pathMatch: 'full' },
];

/**
 * `forChild` adds these routes to the router the application already has, without providing a
 * second one.
 */
@NgModule({
  imports: [RouterModule.forChild(tabRoutes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
