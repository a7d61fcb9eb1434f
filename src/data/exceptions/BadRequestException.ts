/** The server refused a request with HTTP 400 and named no code that needs a reaction of its own. */
export class BadRequestException extends Error {
  constructor(
    message = 'Bad request',
    /** The answer's "msgno", when it named one. */
    readonly code?: string,
  ) {
    super(message);
    this.name = 'BadRequestException';
  }

  override toString(): string {
    return `BadRequestException: ${this.message}`;
  }
}
