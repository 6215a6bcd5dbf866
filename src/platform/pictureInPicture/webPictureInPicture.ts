// Web adapter of picture-in-picture: the video element's own window.
import { Subscribable } from '../../shared/Subscribable';
import { debugLog } from '../debugLog';
import type { PictureInPictureService } from './pictureInPicture';

type PipDocument = Pick<
  Document,
  'pictureInPictureEnabled' | 'pictureInPictureElement' | 'exitPictureInPicture'
> &
  Pick<Document, 'addEventListener'>;

/** A video element that can open the window (told by its method: TV browsers lack it). */
const isVideo = (element: HTMLElement): element is HTMLVideoElement =>
  typeof (element as Partial<HTMLVideoElement>).requestPictureInPicture === 'function';

export class WebPictureInPicture extends Subscribable implements PictureInPictureService {
  constructor(private readonly doc: PipDocument = document) {
    super();
    // The window's own close button, or another element taking the window, changes it too.
    doc.addEventListener('enterpictureinpicture', this.changed, true);
    doc.addEventListener('leavepictureinpicture', this.changed, true);
  }

  isAvailable(element: HTMLElement): boolean {
    return (
      this.doc.pictureInPictureEnabled === true &&
      isVideo(element) &&
      !element.disablePictureInPicture
    );
  }

  isActive(element: HTMLElement): boolean {
    return this.doc.pictureInPictureElement === element;
  }

  async toggle(element: HTMLElement): Promise<boolean> {
    try {
      if (this.isActive(element)) {
        await this.doc.exitPictureInPicture();
      } else {
        if (!isVideo(element) || !this.isAvailable(element)) return false;
        await element.requestPictureInPicture();
      }
      this.changed();
      return true;
    } catch (error) {
      debugLog('Error: picture in picture: ', error);
      return false;
    }
  }

  async leave(element: HTMLElement): Promise<void> {
    if (!this.isActive(element)) return;
    await this.doc.exitPictureInPicture().catch((error: unknown) => {
      debugLog('Error: picture in picture: ', error);
    });
    this.changed();
  }

  private readonly changed = (): void => {
    this.notify();
  };
}
