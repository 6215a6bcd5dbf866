// The language choice kept on the device, in the default box beside the other device
// settings. A stored value that is not a short language code counts as no choice, so a
// damaged entry falls back to the device language instead of breaking the start.

import { Subscribable } from '../../shared/Subscribable';
import { debugLog } from '../debugLog';
import type { KeyValueBox } from '../keyValueStore/keyValueStore';
import type { LanguageChoice, PreferredLanguages } from './preferredLanguages';

export const LANGUAGE_CHOICE_KEY = 'app-language';

const LANGUAGE_CODE = /^[a-z]{2,3}$/;

function asChoice(value: unknown): string | null {
  return typeof value === 'string' && LANGUAGE_CODE.test(value) ? value : null;
}

export class ChosenLanguages extends Subscribable<() => void> implements LanguageChoice {
  private constructor(
    private readonly device: PreferredLanguages,
    private readonly box: KeyValueBox | null,
    private choice: string | null,
  ) {
    super();
    device.onChange(() => this.notify());
  }

  /** Reads the kept choice; without storage the app follows the device for this run. */
  static async load(
    device: PreferredLanguages,
    openBox: () => Promise<KeyValueBox>,
  ): Promise<ChosenLanguages> {
    try {
      const box = await openBox();
      return new ChosenLanguages(device, box, asChoice(await box.get(LANGUAGE_CHOICE_KEY)));
    } catch (error) {
      debugLog('Error: language choice: ', error);
      return new ChosenLanguages(device, null, null);
    }
  }

  get chosen(): string | null {
    return this.choice;
  }

  current(): readonly string[] {
    const device = this.device.current();
    return this.choice ? [this.choice, ...device] : device;
  }

  async choose(language: string | null): Promise<void> {
    this.choice = asChoice(language);
    this.notify();
    try {
      if (this.choice) await this.box?.put(LANGUAGE_CHOICE_KEY, this.choice);
      else await this.box?.delete(LANGUAGE_CHOICE_KEY);
    } catch (error) {
      // The choice holds for this run all the same.
      debugLog('Error: keep language choice: ', error);
    }
  }

  onChange(listener: () => void): () => void {
    return this.subscribe(listener);
  }
}
