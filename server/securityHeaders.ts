// Security headers for every answer of the app server. The app's policy allows only what
// the app uses: its own scripts, video from blobs (media source) and streams, pictures from
// our origin, data: and blob:, and the YouTube player for trailers.
import type { FastifyReply } from 'fastify';

export const APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  // YouTube's IFrame Player API: its loader and the widget script it fetches, both on
  // www.youtube.com, and the embedded player frame. Nothing else of YouTube is needed here.
  "script-src 'self' https://www.youtube.com",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' blob: mediastream:",
  "connect-src 'self'",
  'frame-src https://www.youtube.com',
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

// Relayed bodies come from a provider: whatever they hold must never run on our origin.
export const RELAY_CONTENT_SECURITY_POLICY = "default-src 'none'; sandbox";

export function applySecurityHeaders(reply: FastifyReply, csp = APP_CONTENT_SECURITY_POLICY): void {
  reply.header('Content-Security-Policy', csp);
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('X-Frame-Options', 'DENY');
  // YouTube's embedded player refuses to play without a referrer origin.
  reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
  reply.header('Cross-Origin-Opener-Policy', 'same-origin');
  reply.header('Cross-Origin-Resource-Policy', 'same-origin');
  reply.header('Permissions-Policy', 'camera=(), microphone=(), geolocation=(), payment=()');
}
