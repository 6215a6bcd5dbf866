// The "load balancer" addresses that stream entry addresses redirect to, as panels do. The
// token signs what the address may serve, so a made-up or copied-across token is refused
// the way a real panel refuses it.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export class LoadBalancer {
  private readonly key = randomBytes(32);

  private sign(scope: string): Buffer {
    return createHmac('sha256', this.key).update(scope).digest().subarray(0, 12);
  }

  /** The address prefix for `scope` ("live/101", "hls/106", "vod/1001.mp4"). */
  address(scope: string): string {
    return `/lb/${this.sign(scope).toString('hex')}/${scope}`;
  }

  allows(token: string, scope: string): boolean {
    if (!/^[0-9a-f]{24}$/.test(token)) return false;
    return timingSafeEqual(Buffer.from(token, 'hex'), this.sign(scope));
  }
}
