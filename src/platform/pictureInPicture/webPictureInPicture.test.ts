/*
 * Runs the web adapter against a hand-made document and video, so no DOM environment is needed.
 * The fake calls update pictureInPictureElement, the state a browser would keep, and a separate
 * event target lets a test announce a window closed from outside the adapter.
 */
import { describe, expect, it } from 'vitest';
import { WebPictureInPicture } from './webPictureInPicture';

/** A document and a video element that behave as Chromium's do. */
function browser({ enabled = true, refuses = false } = {}) {
  // Supplies a real addEventListener to the plain document object; the method is bound because it
  // needs its EventTarget as the receiver.
  const events = new EventTarget();
  const doc = {
    pictureInPictureEnabled: enabled,
    pictureInPictureElement: null as Element | null,
    exitPictureInPicture: async () => {
      doc.pictureInPictureElement = null;
    },
    addEventListener: events.addEventListener.bind(events),
  };
  const video = {
    disablePictureInPicture: false,
    // A refusal rejects before the document's element is set, so the window stays closed as it
    // would in a browser.
    requestPictureInPicture: async () => {
      if (refuses) throw new DOMException('no gesture', 'NotAllowedError');
      doc.pictureInPictureElement = video as unknown as Element;
    },
  } as unknown as HTMLVideoElement;
  return { doc: doc as unknown as Document, video, events };
}

describe('web picture in picture', () => {
  it('opens and closes the window for a video and tells its listeners', async () => {
    const { doc, video, events } = browser();
    const pip = new WebPictureInPicture(doc);
    let notices = 0;
    pip.subscribe(() => notices++);
    expect(pip.isAvailable(video)).toBe(true);
    expect(await pip.toggle(video)).toBe(true);
    expect(pip.isActive(video)).toBe(true);
    expect(await pip.toggle(video)).toBe(true);
    expect(pip.isActive(video)).toBe(false);
    // Closed by the window's own button.
    events.dispatchEvent(new Event('leavepictureinpicture'));
    // Opening, closing and the dispatched event make three notices. The fake document fires no
    // events of its own when its element changes.
    expect(notices).toBe(3);
  });

  // The last column is the expected availability: a refusal shows up only on trying, so the video
  // counts as available and toggle still answers false.
  it.each([
    ['the browser turned it off', browser({ enabled: false }), false],
    ['a refusal', browser({ refuses: true }), true],
  ])('is refused without an error on %s', async (_case, { doc, video }, available) => {
    const pip = new WebPictureInPicture(doc);
    expect(pip.isAvailable(video)).toBe(available);
    expect(await pip.toggle(video)).toBe(false);
    expect(pip.isActive(video)).toBe(false);
  });

  it('is not offered for an element that is no video', () => {
    const { doc } = browser();
    // The empty object has none of a video element's picture-in-picture members, although the
    // document itself has the feature enabled.
    expect(new WebPictureInPicture(doc).isAvailable({} as HTMLElement)).toBe(false);
  });
});
