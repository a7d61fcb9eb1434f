/** Failure kinds that lists put on their streams as errors. */
export enum ApiError {
  /** No answer, or an answer whose status is not 200. */
  loading = 'loading',
  /** The request failed with an error. */
  connection = 'connection',
}
