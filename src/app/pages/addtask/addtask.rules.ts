import { ActivityListRequest } from '../../models';

/** The older task list always asks for the personal-care practice type. */
export function buildTaskListRequest(loginName: string | null): ActivityListRequest {
  return { practiceType: 'Personal Care Assistant', appointmentId: 0, employeeLogin: loginName };
}
