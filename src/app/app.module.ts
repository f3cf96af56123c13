import { Injector, NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import { ApiService } from './api/api.service';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { AddEditMedicationPageModule } from './pages/add-edit-medication/add-edit-medication.module';
import { nextTask } from './shared/next-task';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // No swipe-back between screens, in the root outlet or inside the tabs.
    IonicModule.forRoot({ swipeBackEnabled: false }),
    AppRoutingModule,
    FormsModule,
    ReactiveFormsModule,
    AddEditMedicationPageModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Ionic's set-up, the back-office client (the costliest service the app root needs) and the
    // first draw of the app in tasks of their own.
    provideAppInitializer(() => {
      const injector = inject(Injector);
      return nextTask()
        .then(() => injector.get(ApiService))
        .then(nextTask);
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
