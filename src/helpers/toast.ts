// The app's floating notices. One notice is shown at a time: a new one replaces the one
// on screen at once. The toast view in the app root draws them.
import { Subscribable } from '../shared/Subscribable';

export type ToastPosition = 'bottom' | 'top';

export interface ToastNotice {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly position: ToastPosition;
  readonly durationMs: number;
}

/** The standard display time of a notice at the bottom of the screen. */
export const TOAST_DURATION_MS = 4000;

type Listener = (notice: ToastNotice | null) => void;

class ToastCenter extends Subscribable<Listener> {
  private current: ToastNotice | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  get notice(): ToastNotice | null {
    return this.current;
  }

  show(shown: Omit<ToastNotice, 'id'>): void {
    this.hide();
    const notice = { id: this.nextId++, ...shown };
    this.set(notice);
    this.timer = setTimeout(() => {
      if (this.current?.id === notice.id) this.hide();
    }, notice.durationMs);
  }

  hide(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.current) this.set(null);
  }

  private set(notice: ToastNotice | null): void {
    this.current = notice;
    this.notify(notice);
  }
}

export const toastCenter = new ToastCenter();

/** The warning toast: title over message, in the brand green, at the bottom of the screen. */
export function showWarningToast(
  title: string,
  message: string,
  options: { position?: ToastPosition; durationMs?: number } = {},
): void {
  toastCenter.show({
    title,
    message,
    position: options.position ?? 'bottom',
    durationMs: options.durationMs ?? TOAST_DURATION_MS,
  });
}

export function hideToast(): void {
  toastCenter.hide();
}
