import { ActivityListRequest } from '../../models';
import { dropUndefined } from '../create-task/create-task.rules';

/** The older task list always asks for the personal-care practice type; no stored name, no `employeeLogin`. */
export function buildTaskListRequest(loginName: string | null): ActivityListRequest {
  return dropUndefined({ practiceType: 'Personal Care Assistant', appointmentId: 0, employeeLogin: loginName ?? undefined });
}
