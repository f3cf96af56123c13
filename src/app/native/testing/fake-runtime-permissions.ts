import { Injectable } from '@angular/core';

import { PermissionAnswer, RuntimePermission, RuntimePermissions } from '../runtime-permissions.service';

type Answer = boolean | 'fail' | 'hang';

/**
 * Stand-in for `RuntimePermissionsService`: each permission answers as the test sets it (granted by
 * default), "fail" rejects and "hang" never answers. Every call is recorded in order.
 */
@Injectable()
export class FakeRuntimePermissions implements RuntimePermissions {
  readonly checks = new Map<RuntimePermission, Answer>();
  readonly requests = new Map<RuntimePermission, Answer>();
  readonly calls: string[] = [];

  check(permission: RuntimePermission): Promise<PermissionAnswer> {
    this.calls.push(`check ${permission}`);
    return this.answer(this.checks.get(permission) ?? true);
  }

  request(permission: RuntimePermission): Promise<PermissionAnswer> {
    this.calls.push(`request ${permission}`);
    return this.answer(this.requests.get(permission) ?? true);
  }

  private answer(answer: Answer): Promise<PermissionAnswer> {
    if (answer === 'hang') {
      return new Promise(() => undefined);
    }
    if (answer === 'fail') {
      return Promise.reject(new Error('permission service failed'));
    }
    return Promise.resolve({ hasPermission: answer });
  }
}
