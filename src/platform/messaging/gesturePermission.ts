// Asks the browser for notification permission without ever waiting on the prompt: the
// prompt is raised during a user gesture (now, when the page has one; otherwise at the
// next tap or key press), which every browser accepts and some require. Each caller gets
// the permission in force at once.
import type { NotificationPermission } from './messaging';

export class GesturePermission {
  private armed = false;

  /** `onGranted` runs when a prompt raised here ends in a grant. */
  constructor(private readonly onGranted: () => void = () => {}) {}

  current(): NotificationPermission {
    return typeof Notification === 'undefined' ? 'default' : Notification.permission;
  }

  request(): NotificationPermission {
    const permission = this.current();
    if (permission !== 'default' || typeof Notification === 'undefined') return permission;
    if (navigator.userActivation?.isActive) {
      this.prompt();
    } else if (!this.armed) {
      this.armed = true;
      const onGesture = () => {
        window.removeEventListener('pointerup', onGesture, true);
        window.removeEventListener('keyup', onGesture, true);
        this.prompt();
      };
      window.addEventListener('pointerup', onGesture, true);
      window.addEventListener('keyup', onGesture, true);
    }
    return permission;
  }

  private prompt(): void {
    if (this.current() !== 'default') return;
    void Notification.requestPermission()
      .then((answer) => {
        if (answer === 'granted') this.onGranted();
      })
      .catch(() => {
        // An old browser or a refused prompt: the permission simply stays as it is.
      });
  }
}
