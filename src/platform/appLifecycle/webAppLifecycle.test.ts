/*
 * Drives the web lifecycle adapter with two bare event targets, one in place of the document and
 * one in place of the window, so the test needs no real page.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './appLifecycle';
import { WebAppLifecycle } from './webAppLifecycle';

describe('web app lifecycle', () => {
  it('follows page visibility and page hide/show, reporting each change once', () => {
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const window = new EventTarget();
    const lifecycle = new WebAppLifecycle(page as unknown as Document, window);
    const seen: AppLifecycleState[] = [];
    lifecycle.subscribe((state) => seen.push(state));
    const set = (state: string) => {
      page.visibilityState = state;
      page.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    // The second 'hidden' and the pagehide after it find the state already 'paused', so neither
    // reaches the listener.
    set('hidden');
    window.dispatchEvent(new Event('pagehide'));
    set('visible');
    // The page still reads 'visible' here, so this 'paused' comes from the event alone; pageshow
    // then reads the visibility again and resumes.
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('pageshow'));
    expect(seen).toEqual(['paused', 'resumed', 'paused', 'resumed']);
    expect(lifecycle.state).toBe('resumed');
  });
});
