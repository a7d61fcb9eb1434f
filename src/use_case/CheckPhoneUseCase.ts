import { ClientException } from '../platform/http/HttpClient';
import type { ApiRepository } from '../data/repository/ApiRepository';

/** Submits a new phone number for the signed-in user. */
export class CheckPhoneUseCase {
  constructor(private readonly apiRepository: ApiRepository) {}

  /**
   * True when accepted (200), false when refused (another status, or the number belongs to another account:
   * code "10013"), undefined when the request failed otherwise or got no answer.
   */
  async call({ phone }: { phone: string }): Promise<boolean | undefined> {
    try {
      const response = await this.apiRepository.phoneCheck(phone);
      if (response === undefined) return undefined;
      return response.status === 200;
    } catch (error) {
      if (error instanceof ClientException && error.message.includes('10013')) return false;
      return undefined;
    }
  }
}
