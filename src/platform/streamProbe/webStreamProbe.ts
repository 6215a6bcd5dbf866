// Web adapter of the stream probe: a GET through the transport (our relay, or straight),
// cut off once the head is in. A GET, not a HEAD: some panels refuse HEAD (405).
import type { Transport } from '../httpClient/transport';
import type { StreamProbe } from './streamProbe';

const PROBE_TIMEOUT_MS = 10_000;

export class WebStreamProbe implements StreamProbe {
  constructor(
    private readonly transport: Transport,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  async status(url: string, options: { signal?: AbortSignal; timeoutMs?: number } = {}) {
    const controller = new AbortController();
    const abort = () => controller.abort();
    options.signal?.addEventListener('abort', abort, { once: true });
    const timer = setTimeout(abort, options.timeoutMs ?? PROBE_TIMEOUT_MS);
    try {
      const response = await this.fetchFn(this.transport.toTransportUrl(url), {
        signal: controller.signal,
        credentials: 'omit',
      });
      return response.status;
    } catch {
      return 0;
    } finally {
      clearTimeout(timer);
      options.signal?.removeEventListener('abort', abort);
      controller.abort();
    }
  }
}
