import { ClientException } from '../../platform/http/HttpClient';

/**
 * The client exception raised for a 400 whose server code needs a reaction of its own ("10013", "11313",
 * "20001", "20007"). Its message is the code, as callers of a client exception expect; read `code`.
 */
export class ServerCodeException extends ClientException {
  constructor(readonly code: string) {
    super(code);
  }
}
