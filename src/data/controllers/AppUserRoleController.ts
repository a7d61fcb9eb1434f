import { UserRoleEnum } from '../enum/UserRoleEnum';

/** The signed-in user's role, process-wide. */
export class AppUserRoleController {
  /** The current role; `customer` until first set. */
  static userRole: UserRoleEnum = UserRoleEnum.customer;
}
