// Test fake of the guide store: the guide's text comes from a table of addresses (others
// fail as a dead server would), and the import runs at once, in memory, by the same rules.
import type {
  GuideImportInfo,
  GuideImportProgress,
  GuideImportRequest,
  GuideStore,
  StoredProgramme,
} from './guideStore';
import { importXmltv } from './importXmltv';

/**
 * Cuts the text into pieces of `size` characters, so a tag may reach the reader split over two
 * pushes: 1,100 characters at 512 give 512, 512 and 76. An empty text yields nothing.
 */
async function* piecesOf(text: string, size: number): AsyncGenerator<string> {
  for (let i = 0; i < text.length; i += size) yield text.slice(i, i + size);
}

export class MemoryGuideStore implements GuideStore {
  readonly imports: GuideImportRequest[] = [];
  /**
   * By account, then by channel and start joined with a line break.
   */
  private readonly stored = new Map<string, Map<string, StoredProgramme>>();
  private readonly infos = new Map<string, GuideImportInfo>();

  constructor(readonly answers: Record<string, string> = {}) {}

  async importGuide(
    request: GuideImportRequest,
    onProgress: (progress: GuideImportProgress) => void,
  ): Promise<GuideImportInfo> {
    this.imports.push(request);
    const text = this.answers[request.url];
    let programmes = this.stored.get(request.account);
    if (!programmes) {
      programmes = new Map();
      this.stored.set(request.account, programmes);
    }
    const into = programmes;
    const info: GuideImportInfo =
      text === undefined
        ? {
            outcome: 'failed',
            finishedAtMs: Date.now(),
            programmes: 0,
            skipped: 0,
            channelIds: [],
            error: 'no answer',
          }
        : await importXmltv({
            texts: piecesOf(text, 512),
            sink: {
              write: async (batch) => {
                // A programme with the channel and start of a stored one takes its place, so
                // importing a file twice leaves no doubles.
                for (const p of batch) into.set(`${p.channel}\n${p.startMs}`, p);
              },
            },
            keepFromMs: request.keepFromMs,
            keepUntilMs: request.keepUntilMs,
            onProgress,
            batchSize: 50,
          });
    const before = this.infos.get(request.account)?.channelIds ?? [];
    // Ids from earlier imports stay listed even when this one fails: [a, b] and then a file with
    // [b, c] give [a, b, c]. The outcome and counts are this import's alone.
    const kept = { ...info, channelIds: [...new Set([...before, ...info.channelIds])] };
    this.infos.set(request.account, kept);
    return kept;
  }

  async importInfo(account: string): Promise<GuideImportInfo | undefined> {
    return this.infos.get(account);
  }

  async programmes(
    account: string,
    channelIds: readonly string[],
    range: { fromMs: number; toMs: number },
  ): Promise<Map<string, StoredProgramme[]>> {
    const all = [...(this.stored.get(account)?.values() ?? [])];
    const out = new Map<string, StoredProgramme[]>();
    // An id with nothing stored still gets an empty list. For a range of 10:00 to 12:00, a
    // programme that ends at 10:00 or starts at 12:00 is left out, while one from 9:30 to 10:30 is
    // in.
    for (const id of channelIds) {
      out.set(
        id,
        all
          .filter((p) => p.channel === id && p.stopMs > range.fromMs && p.startMs < range.toMs)
          .sort((a, b) => a.startMs - b.startMs),
      );
    }
    return out;
  }
}
