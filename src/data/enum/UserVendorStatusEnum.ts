/** The user's status at the current vendor; the order carries meaning (see `hasNoVendorConnection`). */
export enum UserVendorStatusEnum {
  active = 'active',
  deactivated = 'deactivated',
  banned = 'banned',
  rejected = 'rejected',
  sent = 'sent',
  unknown = 'unknown',
}

const members: readonly UserVendorStatusEnum[] = Object.values(UserVendorStatusEnum);

/** Parses a member by its name (exact, case included); throws for any other text or a missing value. */
export function parseUserVendorStatus(name: string | null | undefined): UserVendorStatusEnum {
  const found = members.find((m) => m === name);
  if (found === undefined) throw new RangeError(`Not a vendor status: ${String(name)}`);
  return found;
}

/** The member's position in declaration order. */
function userVendorStatusIndex(status: UserVendorStatusEnum): number {
  return members.indexOf(status);
}

/** True for the members after `banned` (rejected, sent, unknown): the user has no connection to the vendor. */
export function hasNoVendorConnection(status: UserVendorStatusEnum): boolean {
  return userVendorStatusIndex(status) > userVendorStatusIndex(UserVendorStatusEnum.banned);
}
