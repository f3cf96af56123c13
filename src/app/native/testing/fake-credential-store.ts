import { Injectable } from '@angular/core';

import { MemoryCredentialStore } from '../credential-store.service';

/** In-memory stand-in for `CredentialStoreService` in unit tests. */
@Injectable()
export class FakeCredentialStore extends MemoryCredentialStore {}
