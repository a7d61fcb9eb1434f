import type { ApiRepository } from '../data/repository/ApiRepository';
import { requestStatus, writeOptions } from '../data/repository/ApiAnswer';

/**
 * What a phone change came to: accepted, refused as another account's number ("10013"), refused otherwise by
 * an answered status, or failed without a plain answer (no answer or a gateway's 502/503/504 in its place,
 * another 400, the session ended): the number may have been taken, and sending it again is safe.
 */
export type PhoneChangeOutcome = 'accepted' | 'inUse' | 'refused' | 'failed';

/** Submits a new phone number for the signed-in user. */
export class CheckPhoneUseCase {
  constructor(private readonly apiRepository: ApiRepository) {}

  /** The change's outcome, with the "in use" refusal told apart from the others. */
  async outcome({ phone }: { phone: string }): Promise<PhoneChangeOutcome> {
    const answer = await requestStatus(() => this.apiRepository.phoneCheck(phone), writeOptions);
    switch (answer.kind) {
      case 'value':
        return 'accepted';
      case 'status':
        if (answer.code === '10013') return 'inUse';
        // A 400 or 401 reaches here only as the data layer's error, never as a plain refusal.
        return answer.status === 400 || answer.status === 401 ? 'failed' : 'refused';
      default:
        return 'failed';
    }
  }

  /**
   * True when accepted (200), false when refused (another status, or the number belongs to another account:
   * code "10013"), undefined when the request failed otherwise (another 400, the session ended) or got no
   * answer.
   */
  async call({ phone }: { phone: string }): Promise<boolean | undefined> {
    const outcome = await this.outcome({ phone });
    return outcome === 'accepted' ? true : outcome === 'failed' ? undefined : false;
  }
}
