/** The server choice; stored as its index. */
export enum ServerTypes {
  /** The test server and test modules. */
  QA = 0,
  /** Production. */
  PROD = 1,
  /** Production addresses, with the vendors flagged for testing listed too. */
  ALL = 2,
}

/** The server type stored under an index; undefined for an index outside 0 to 2. */
export function serverTypeFromIndex(index: number): ServerTypes | undefined {
  return index === ServerTypes.QA || index === ServerTypes.PROD || index === ServerTypes.ALL
    ? index
    : undefined;
}
