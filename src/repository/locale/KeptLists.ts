// The catalogue lists kept on the device: a head per list and its text in pieces, each
// written and read in a task of its own, so that a 50 MB list never holds the page.
// A new copy's pieces are written under a new generation before its head, and the old
// generation's pieces go after it: a reader sees the old copy or the new one, never a mix.
import type { KeyValueStore } from '../../platform/keyValueStore/keyValueStore';
import {
  type KeptListHead,
  keptPieceSlot,
  type StoredSlot,
} from '../../platform/keyValueStore/storageSchema';
import { readStored, removeStored, writeStored } from '../../platform/keyValueStore/storedValues';

/** Characters per stored piece: a few milliseconds to clone on a TV box. */
const PIECE_CHARACTERS = 1_048_576;

/** A list as it was kept: when it came and the answer's text. */
export interface KeptListCopy {
  readonly fetchedAt: number;
  readonly text: string;
}

/**
 * A kept list as read back: also its text in the pieces it was kept in. Cutting the joined
 * text copies all of it into one first (tens of milliseconds for a 50 MB list on a TV box);
 * the pieces can be cut as they are.
 */
export interface ReadKeptList extends KeptListCopy {
  readonly pieces: readonly string[];
}

export class KeptLists {
  constructor(
    private readonly store: KeyValueStore,
    private readonly newGeneration: () => number = () => Date.now(),
  ) {}

  /** The kept copy; undefined when there is none or it is incomplete. Throws on storage errors. */
  async read(head: StoredSlot<KeptListHead | undefined>): Promise<ReadKeptList | undefined> {
    const kept = await readStored(this.store, head);
    if (!kept) return undefined;
    let text = '';
    const pieces: string[] = [];
    for (let i = 0; i < kept.pieces; i++) {
      const piece = await readStored(this.store, keptPieceSlot(head.key, kept.generation, i));
      if (piece === undefined) return undefined;
      text += piece;
      pieces.push(piece);
    }
    return { fetchedAt: kept.fetchedAt, text, pieces };
  }

  /** Keeps the copy in place of the one before. Throws on storage errors (full, refused). */
  async write(head: StoredSlot<KeptListHead | undefined>, copy: KeptListCopy): Promise<void> {
    let before: KeptListHead | undefined;
    try {
      before = await readStored(this.store, head);
    } catch {
      before = undefined; // a broken head is replaced; its pieces cannot be found anyway
    }
    let generation = this.newGeneration();
    if (generation === before?.generation) generation++;
    const { text } = copy;
    const pieces = Math.ceil(text.length / PIECE_CHARACTERS);
    for (let i = 0; i < pieces; i++) {
      const piece = text.slice(i * PIECE_CHARACTERS, (i + 1) * PIECE_CHARACTERS);
      await writeStored(this.store, keptPieceSlot(head.key, generation, i), piece);
    }
    await writeStored(this.store, head, { fetchedAt: copy.fetchedAt, generation, pieces });
    if (!before) return;
    for (let i = 0; i < before.pieces; i++) {
      await removeStored(this.store, keptPieceSlot(head.key, before.generation, i));
    }
  }
}
