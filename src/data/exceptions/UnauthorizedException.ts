/** The customers API refused the signed-in user's token (HTTP 401); the session reaction has already run. */
export class UnauthorizedException extends Error {
  constructor(message = 'Unauthorized request') {
    super(message);
    this.name = 'UnauthorizedException';
  }

  override toString(): string {
    return `UnauthorizedException: ${this.message}`;
  }
}
