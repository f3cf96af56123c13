/*
 * Finds the employee's practice, offers its activity types and subtypes, and saves a task defined
 * by the chosen pair. Entry runs a chain in which each step needs the one before: employee id,
 * practice, activity types. Subtypes are requested only when a type is chosen. A successful save
 * clears the form and opens the tabs, while failures from the whole chain and from the save end in
 * one shared handler that leaves the entries alone.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Observable, Subscription, map, of, tap, throwError } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { PracticeActivitySubtype, PracticeActivityType } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { openedAnew } from '../../shared/opened-anew';
import { storedSignInName } from '../../shared/sign-in-name';
import { buildTaskDefinitionRequest, canCreateTask, storedEmployeeId } from './create-task.rules';
import { TEXT_LIMITS } from '../../shared/text-limits';

/** Defines a new task of the employee's practice by activity type and subtype. */
@Component({
  selector: 'app-create-task',
  templateUrl: './create-task.page.html',
  styleUrls: ['./create-task.page.scss'],
  standalone: false,
})
export class CreateTaskPage implements OnDestroy {
  /**
   * Makes the shared constant a class member, since a template cannot reach an import.
   */
  get limits(): typeof TEXT_LIMITS {
    return TEXT_LIMITS;
  }
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly store = inject(LocalStoreService);
  private readonly navController = inject(NavController);
  /**
   * The latest subtype request, kept so that a new type or the destruction of the page can cancel
   * it.
   */
  private subTypeRequest: Subscription | null = null;

  /**
   * Null until the practice lookup has answered; as long as it is null, `changeActivityType`
   * requests no subtypes.
   */
  practiceId: number | string | null = null;
  employeeActivityType: PracticeActivityType[] = [];
  selectedActivityType: string | null = null;
  employeeActivitySubType: PracticeActivitySubtype[] = [];
  /**
   * The whole row, not just its id; null means that no subtype is chosen.
   */
  selectedType: PracticeActivitySubtype | null = null;
  /**
   * Undefined rather than '' stands for never entered, and a successful save returns both texts to
   * that state.
   */
  taskname: string | undefined;
  taskdescription: string | undefined;

  ionViewWillEnter(): void {
    this.getEmployeeInfo();
  }

  ngOnDestroy(): void {
    this.subTypeRequest?.unsubscribe();
  }

  /**
   * The practice request starts only once the employee id is known, so a failure at either step
   * leaves the later ones unsent.
   */
  getEmployeeInfo(): void {
    this.employeeId().subscribe({
      next: (employeeId) => {
        this.api.getEmployeeInfo(employeeId).subscribe({
          next: (info) => {
            this.practiceId = info?.practiceId ?? null;
            // Compared with null and not tested for truth, so a practice id of 0 would still load
            // its types.
            if (this.practiceId !== null) {
              this.getActivityTypeSubType(this.practiceId);
            }
          },
          error: (error: { status?: number }) => this.failed(`practice of employee ${employeeId}`, error),
        });
      },
      error: (error: { status?: number | string }) => this.failed('employee lookup', error),
    });
  }

  /**
   * Fills the activity types only; their subtypes follow from `changeActivityType` once one is
   * chosen.
   */
  getActivityTypeSubType(practiceId: number | string): void {
    this.api.getActivityTypeByPracticeID(practiceId).subscribe({
      next: (rows) => {
        this.employeeActivityType = Array.isArray(rows) ? rows : [];
      },
      error: (error: { status?: number }) => this.failed(`activity types of practice ${practiceId}`, error),
    });
  }

  changeActivityType(value: unknown): void {
    this.selectedActivityType = value === null || value === undefined || value === '' ? null : String(value);
    // A subtype of the former type would be sent with the new one.
    this.selectedType = null;
    this.employeeActivitySubType = [];
    // Comes before the early return, so clearing the type also cancels a running request, whose
    // late answer would otherwise refill the emptied list.
    this.subTypeRequest?.unsubscribe();
    if (this.selectedActivityType === null || this.practiceId === null) {
      return;
    }
    // A constant keeps its non-null type inside the callbacks, and the warning names the type that
    // was asked for even if the selection has changed since.
    const type = this.selectedActivityType;
    this.subTypeRequest = this.api.getActivityTypeSubTypeByPracticeID(this.practiceId, type).subscribe({
      next: (rows) => {
        this.employeeActivitySubType = Array.isArray(rows) ? rows : [];
      },
      error: (error: { status?: number }) => this.failed(`subtypes of "${type}"`, error),
    });
  }

  changeSubtype(value: unknown): void {
    // Strict comparison within the loaded rows: for a row with the number 31, the value 31 finds
    // it and the text '31' gives null.
    this.selectedType = this.employeeActivitySubType.find((row) => row.id === value) ?? null;
  }

  createTask(): void {
    const entries = {
      taskname: this.taskname,
      taskdescription: this.taskdescription,
      practiceId: this.practiceId,
      selectedActivityType: this.selectedActivityType,
      selectedType: this.selectedType,
    };
    // Refuses silently, and before `present`, so no overlay is left open.
    if (!canCreateTask(entries)) {
      return;
    }
    this.util.present('');
    this.api.createTask(buildTaskDefinitionRequest(entries)).subscribe({
      next: () => {
        this.util.presentToast('Task created successfully.');
        // The form is emptied only after a successful save; the error path leaves the entries as
        // they are.
        this.taskname = undefined;
        this.taskdescription = undefined;
        this.selectedType = null;
        this.selectedActivityType = null;
        this.employeeActivitySubType = [];
        void this.navController.navigateRoot('/tabs/current', openedAnew());
        this.util.dismiss();
      },
      error: (error: { status?: number }) => this.failed('save', error),
    });
  }

  /** The stored employee id; an employee who has none stored yet is looked up once and stored. */
  private employeeId(): Observable<string> {
    const stored = storedEmployeeId(this.store.get('employeeId'));
    if (stored) {
      return of(stored);
    }
    const signInName = storedSignInName(this.store);
    if (!signInName) {
      // Fails like a request would, so the caller's error branch logs this text in place of an
      // HTTP status.
      return throwError(() => ({ status: 'no sign-in name' }));
    }
    // The id is turned into text first and stored before the subscriber receives it, so the next
    // entry finds it and skips this request.
    return this.api.getEmployee(signInName).pipe(
      map((employee) => String(employee.id)),
      tap((id) => this.store.set('employeeId', id)),
    );
  }

  /**
   * Shared end of the failed lookups and of a failed save: closes the overlay and logs, with no
   * toast. `what` names the failed step, and an error without a status is logged as 'none'.
   */
  private failed(what: string, error: { status?: number | string }): void {
    this.util.dismiss();
    console.warn(`[create task] ${what} failed, status ${error?.status ?? 'none'}`);
  }
}
