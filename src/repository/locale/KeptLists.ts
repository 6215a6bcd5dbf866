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
  /**
   * The text in the pieces it arrived in, when known. A text joined from network pieces is
   * copied whole by its first cut (hundreds of milliseconds for a 50 MB list on a TV box);
   * stored pieces gathered from these never copy more than one piece at a time.
   */
  readonly pieces?: readonly string[];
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
    private readonly pieceCharacters = PIECE_CHARACTERS,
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
    let pieces = 0;
    for (const piece of this.storedPieces(copy)) {
      await writeStored(this.store, keptPieceSlot(head.key, generation, pieces), piece);
      pieces++;
    }
    await writeStored(this.store, head, { fetchedAt: copy.fetchedAt, generation, pieces });
    if (!before) return;
    for (let i = 0; i < before.pieces; i++) {
      await removeStored(this.store, keptPieceSlot(head.key, before.generation, i));
    }
  }

  /** The stored pieces: the arrived ones gathered to about a piece's size, or cuts of the text. */
  private *storedPieces({ text, pieces: arrived }: KeptListCopy): Generator<string> {
    const size = this.pieceCharacters;
    let total = 0;
    for (const part of arrived ?? []) total += part.length;
    if (arrived && arrived.length > 0 && total === text.length) {
      let gathered = '';
      for (const part of arrived) {
        gathered += part;
        if (gathered.length >= size) {
          yield gathered;
          gathered = '';
        }
      }
      if (gathered !== '') yield gathered;
      return;
    }
    for (let at = 0; at < text.length; at += size) yield text.slice(at, at + size);
  }
}
