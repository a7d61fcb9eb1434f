import {
  ClientException,
  HttpResponse,
  type HttpClient,
  type HttpRequest,
  type MultipartRequest,
} from './HttpClient';

/** What the fake answers: a response, or an error to reject with. */
export type FakeAnswer = HttpResponse | Error;

/** A request as the fake saw it. */
export type RecordedRequest = (HttpRequest & { kind: 'send' }) | (MultipartRequest & { kind: 'multipart' });

/** A fake transport for unit tests: records every request and answers through a handler. */
export class RecordingHttpClient implements HttpClient {
  /** Every request, in the order sent. */
  readonly requests: RecordedRequest[] = [];

  constructor(
    /** Decides each answer; the default answers 200 with "{}". */
    public handler: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer> = () =>
      HttpResponse.text(200, '{}'),
  ) {}

  /** The last request sent. */
  get last(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  /** Answers every following request with this status and body. */
  respondWith(status: number, body: string, headers: Record<string, string> = {}): void {
    this.handler = () => HttpResponse.text(status, body, headers);
  }

  /** Makes every following request fail as if the connection dropped. */
  failWith(message = 'Connection refused'): void {
    this.handler = () => new ClientException(message);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    return this.answer({ ...request, kind: 'send' });
  }

  async multipart(request: MultipartRequest): Promise<HttpResponse> {
    return this.answer({ ...request, kind: 'multipart' });
  }

  private async answer(request: RecordedRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const answer = await this.handler(request);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
