import type { HttpResponse } from '../platform/http/HttpClient';
import type { ApiRepository } from '../data/repository/ApiRepository';

/** Sends the SMS with a password-reset code. */
export class GenerateCodeUseCase {
  constructor(private readonly apiRepository: ApiRepository) {}

  /** The answer of the code request (its body's "status" is "success" when sent); rejects on any failure. */
  call(phone: string): Promise<HttpResponse> {
    return this.apiRepository.generateCodeForResetPassword(phone);
  }
}

/** Checks the password-reset code. */
export class CheckCodeUseCase {
  constructor(private readonly apiRepository: ApiRepository) {}

  /** The answer of the check (with "status" and the reset "token"); rejects on any failure. */
  call(phone: string, code: string): Promise<HttpResponse> {
    return this.apiRepository.checkCodeForResetPassword(phone, code);
  }
}

/** Sets the new password with the reset token. */
export class ResetPasswordUseCase {
  constructor(private readonly apiRepository: ApiRepository) {}

  /** The answer of the reset (its "status" is "success" when changed); rejects on any failure. */
  call(token: string, password: string): Promise<HttpResponse> {
    return this.apiRepository.resetPassword(token, password);
  }
}
