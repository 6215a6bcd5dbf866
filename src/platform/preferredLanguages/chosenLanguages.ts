// The language chosen in the settings, kept on the device through the storage schema. A
// stored value of another form counts as no choice, so a damaged entry falls back to the
// device language instead of breaking the start.
import { Subscribable } from '../../shared/Subscribable';
import { debugLog } from '../debugLog';
import type { KeyValueStore } from '../keyValueStore/keyValueStore';
import { deviceSlot, LANGUAGE_CHOICE } from '../keyValueStore/storageSchema';
import { readStored, removeStored, writeStored } from '../keyValueStore/storedValues';
import type { LanguageChoice, PreferredLanguages } from './preferredLanguages';

const slot = deviceSlot(LANGUAGE_CHOICE);

export class ChosenLanguages extends Subscribable<() => void> implements LanguageChoice {
  private constructor(
    private readonly device: PreferredLanguages,
    private readonly store: KeyValueStore,
    private choice: string | null,
  ) {
    super();
    device.onChange(() => this.notify());
  }

  /** Reads the kept choice; without it (or without storage) the app follows the device. */
  static async load(device: PreferredLanguages, store: KeyValueStore): Promise<ChosenLanguages> {
    let choice: string | null = null;
    try {
      choice = await readStored(store, slot);
    } catch (error) {
      debugLog('Error: language choice: ', error);
    }
    return new ChosenLanguages(device, store, choice);
  }

  get chosen(): string | null {
    return this.choice;
  }

  current(): readonly string[] {
    const device = this.device.current();
    return this.choice ? [this.choice, ...device] : device;
  }

  async choose(language: string | null): Promise<void> {
    this.choice = language;
    this.notify();
    try {
      if (language) await writeStored(this.store, slot, language);
      else await removeStored(this.store, slot);
    } catch (error) {
      // The choice holds for this run all the same.
      debugLog('Error: keep language choice: ', error);
    }
  }

  onChange(listener: () => void): () => void {
    return this.subscribe(listener);
  }
}
