// Test double of the player screens' device services: it writes what it was asked into
// `log`, answers the level reads with the values set (or throws the error set), and lets
// a test move the app to the background and back.
import type { AppLifecycleState } from '../../../platform/appLifecycle/appLifecycle';
import type { PlayerDevices } from '../playerDevices';

export class RecordingDevices implements PlayerDevices {
  readonly log: string[] = [];
  brightness: number | Error = 0.6;
  volume: number | Error = 0.8;
  lifecycle: ((change: AppLifecycleState) => void) | null = null;

  async keepAwake(on: boolean) {
    this.log.push(`awake ${on}`);
  }
  async readBrightness() {
    if (this.brightness instanceof Error) throw this.brightness;
    return this.brightness;
  }
  async readVolume() {
    if (this.volume instanceof Error) throw this.volume;
    return this.volume;
  }
  async setVolume(level: number) {
    this.log.push(`volume ${level}`);
  }
  async setBrightness(level: number) {
    this.log.push(`brightness ${level}`);
  }
  onLifecycle(listener: (change: AppLifecycleState) => void) {
    this.lifecycle = listener;
    return () => {
      this.lifecycle = null;
    };
  }
}
