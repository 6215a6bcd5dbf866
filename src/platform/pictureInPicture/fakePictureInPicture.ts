// Test fake of picture-in-picture: available unless told otherwise; remembers which
// element is in the window.
import { Subscribable } from '../../shared/Subscribable';
import type { PictureInPictureService } from './pictureInPicture';

/**
 * Holds at most one element, so toggling a second one replaces the first. Listeners hear of actual
 * changes only.
 */
export class FakePictureInPicture extends Subscribable implements PictureInPictureService {
  active: HTMLElement | null = null;

  constructor(public available = true) {
    super();
  }

  isAvailable(): boolean {
    return this.available;
  }

  isActive(element: HTMLElement): boolean {
    return this.active === element;
  }

  async toggle(element: HTMLElement): Promise<boolean> {
    // Closing comes first, so an open window can be closed even after available is set to false; a
    // refused opening returns false without a notice.
    if (this.active === element) this.active = null;
    else if (this.available) this.active = element;
    else return false;
    this.notify();
    return true;
  }

  async leave(element: HTMLElement): Promise<void> {
    if (this.active !== element) return;
    this.active = null;
    this.notify();
  }
}
