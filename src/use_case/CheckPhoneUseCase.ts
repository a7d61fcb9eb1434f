import type { ApiRepository } from '../data/repository/ApiRepository';
import { requestStatus } from '../data/repository/ApiAnswer';

/** Submits a new phone number for the signed-in user. */
export class CheckPhoneUseCase {
  constructor(private readonly apiRepository: ApiRepository) {}

  /**
   * True when accepted (200), false when refused (another status, or the number belongs to another account:
   * code "10013"), undefined when the request failed otherwise (another 400, the session ended) or got no
   * answer.
   */
  async call({ phone }: { phone: string }): Promise<boolean | undefined> {
    const answer = await requestStatus(() => this.apiRepository.phoneCheck(phone));
    switch (answer.kind) {
      case 'value':
        return true;
      case 'status':
        if (answer.code === '10013') return false;
        // A 400 or 401 reaches here only as the data layer's error, never as a plain refusal.
        return answer.status === 400 || answer.status === 401 ? undefined : false;
      default:
        return undefined;
    }
  }
}
