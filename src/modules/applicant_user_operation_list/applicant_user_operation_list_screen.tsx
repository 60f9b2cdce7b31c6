import { observer } from 'mobx-react-lite';
import { useController } from '@/core/route_context';
import {
  UserOperationListBody,
  type UserOperationListRouteProps,
} from './components/user_operation_list_body';
import { ApplicantUserOperationListController } from './controller/user_operation_list_controller';

/** The signed-in user's own job browses or registrations. */
export const ApplicantUserOperationListScreen = observer(function ApplicantUserOperationListScreen(
  props: UserOperationListRouteProps,
) {
  const c = useController(ApplicantUserOperationListController);
  return <UserOperationListBody c={c} {...props} />;
});
