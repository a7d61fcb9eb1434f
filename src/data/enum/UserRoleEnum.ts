/** The signed-in user's role. */
export enum UserRoleEnum {
  customer = 'customer',
  salesRep = 'salesRep',
}
