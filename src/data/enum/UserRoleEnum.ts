/** The signed-in user's role. */
export enum UserRoleEnum {
  customer = 'customer',
  salesRep = 'salesRep',
}

/** The text form, "UserRoleEnum." followed by the member's name. */
export function userRoleText(role: UserRoleEnum): string {
  return `UserRoleEnum.${role}`;
}
