import { Injectable } from '@angular/core';

/** Every key the app keeps in the phone's key-value store, spelled as the app has always spelled them. */
export type LocalStoreKey =
  | 'login-name'
  | 'isFamilyMember'
  | 'remeberMethod'
  | 'remeberMethodChecked'
  | 'authType'
  | 'state_code'
  | 'is_lump'
  | 'lumpData'
  | 'is_sps'
  | 'spsData'
  | 'is_gps'
  | 'isAdjustin'
  | 'isAdjustout'
  | 'isVoicesignature'
  | 'nos'
  | 'isCurrent'
  | 'tempArr'
  | 'pending_submissions'
  | 'pending_submissions_unreadable'
  | 'SaveAppointment'
  | 'pay_period_date'
  | 'pay_billing_date'
  | 'employeeId'
  | 'patientId'
  | 'patientVoiceSignature'
  | 'employeeVoiceSignature'
  | 'resPartyVoiceSignature'
  | 'isDeletePress';

/** The persistent store of texts: flags "true"/"false", records as JSON text. */
export interface LocalStore {
  get(key: LocalStoreKey): string | null;
  set(key: LocalStoreKey, value: string): void;
  remove(key: LocalStoreKey): void;
  clear(): void;
}

/** The phone's key-value store of texts (the web view's `localStorage`). Never holds tokens. */
@Injectable({ providedIn: 'root' })
export class LocalStoreService implements LocalStore {
  get(key: LocalStoreKey): string | null {
    return window.localStorage.getItem(key);
  }

  set(key: LocalStoreKey, value: string): void {
    window.localStorage.setItem(key, value);
  }

  remove(key: LocalStoreKey): void {
    window.localStorage.removeItem(key);
  }

  clear(): void {
    window.localStorage.clear();
  }
}
