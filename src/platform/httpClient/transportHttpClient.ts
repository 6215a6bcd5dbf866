// The HTTP port over a transport: each provider address is mapped (to the relay, or left
// as it is) before the wrapped client sends it.
import type { HttpClient, HttpGetOptions, HttpResponse } from './httpClient';
import type { Transport } from './transport';

export class TransportHttpClient implements HttpClient {
  constructor(
    private readonly inner: HttpClient,
    private readonly transport: Transport,
  ) {}

  get(url: string, options?: HttpGetOptions): Promise<HttpResponse> {
    return this.inner.get(this.transport.toTransportUrl(url), options);
  }
}
