// The volume and brightness sliders of a full-screen player. A level is stored only once
// the device applied it, so the slider icons follow the last applied value. The film
// player starts from the device's own levels; a level set before that read came back
// keeps.
import { debugLog } from '../../platform/debugLog';
import type { PlayerController, PlayerSession } from './PlayerSession';
import type { PlayerDevices } from './playerDevices';

export interface LevelsState {
  readonly volume: number;
  readonly brightness: number;
}

/** A level from a slider, in steps of 0.01. */
function levelStep(level: number): number {
  return Math.round(Math.min(1, Math.max(0, level)) * 100) / 100;
}

type LevelDevices = Pick<
  PlayerDevices,
  'readBrightness' | 'readVolume' | 'setVolume' | 'setBrightness'
>;

export class PlayerLevels<S extends LevelsState> implements PlayerController {
  private readonly levelsSet = { volume: false, brightness: false };

  constructor(
    private readonly session: PlayerSession<S>,
    private readonly devices: LevelDevices,
    options: { readDeviceLevels: boolean },
  ) {
    if (options.readDeviceLevels) void this.readDeviceLevels();
  }

  async changeVolume(level: number): Promise<void> {
    const volume = levelStep(level);
    this.levelsSet.volume = true;
    await this.devices.setVolume(volume);
    this.session.update({ volume } as Partial<S>);
  }

  async changeBrightness(level: number): Promise<void> {
    const brightness = levelStep(level);
    this.levelsSet.brightness = true;
    await this.devices.setBrightness(brightness);
    this.session.update({ brightness } as Partial<S>);
  }

  destroy(): void {}

  /** Brightness, then volume; a failed read leaves that level and the ones after it. */
  private async readDeviceLevels(): Promise<void> {
    try {
      const brightness = await this.devices.readBrightness();
      if (!this.levelsSet.brightness) {
        this.session.update({ brightness: levelStep(brightness) } as Partial<S>);
      }
      const volume = await this.devices.readVolume();
      if (!this.levelsSet.volume) this.session.update({ volume: levelStep(volume) } as Partial<S>);
    } catch (error) {
      debugLog('Error: setting: ', error);
    }
  }
}
