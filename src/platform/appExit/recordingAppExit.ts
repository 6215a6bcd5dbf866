// Test fake of the app-exit port.
import type { AppExit } from './appExit';

export class RecordingAppExit implements AppExit {
  exits = 0;

  constructor(readonly asksFirst = false) {}

  exit(): void {
    this.exits += 1;
  }
}
