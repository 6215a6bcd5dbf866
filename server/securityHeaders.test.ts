/*
 * Splits the app's policy string back into directives and checks which outside origins it names.
 */
import { describe, expect, it } from 'vitest';
import { APP_CONTENT_SECURITY_POLICY } from './securityHeaders';

const directives = new Map(
  APP_CONTENT_SECURITY_POLICY.split('; ').map((part) => {
    const [name, ...sources] = part.split(' ');
    return [name, sources] as const;
  }),
);

describe('app content security policy', () => {
  it('lets in the YouTube IFrame Player API and its frame, and no other outside origin', () => {
    expect(directives.get('script-src')).toEqual(["'self'", 'https://www.youtube.com']);
    expect(directives.get('frame-src')).toEqual(['https://www.youtube.com']);
    // Keywords such as 'self' and schemes such as blob: do not start with "http", so they drop out
    // here.
    const outside = [...directives.values()].flat().filter((source) => source.startsWith('http'));
    expect(new Set(outside)).toEqual(new Set(['https://www.youtube.com']));
  });
});
