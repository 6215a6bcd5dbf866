// Web adapter of the guide store: each import runs in its own worker; the page reads the
// same IndexedDB database, which a browser without it (or with it broken) does not have:
// then the guide is simply empty.
import type {
  GuideImportInfo,
  GuideImportProgress,
  GuideImportRequest,
  GuideStore,
  StoredProgramme,
} from './guideStore';
import type { GuideWorkerMessage } from './guideWorkerMessages';

/** The programme database's code, fetched with the guide's first use. */
const programmeDb = () => import('./programmeDb');

const failed = (error: string): GuideImportInfo => ({
  outcome: 'failed',
  finishedAtMs: Date.now(),
  programmes: 0,
  skipped: 0,
  channelIds: [],
  error,
});

export class WebGuideStore implements GuideStore {
  private db: Promise<IDBDatabase> | undefined;

  private database(): Promise<IDBDatabase> {
    this.db ??= programmeDb().then((db) => db.openProgrammeDb());
    return this.db;
  }

  importGuide(
    request: GuideImportRequest,
    onProgress: (progress: GuideImportProgress) => void,
  ): Promise<GuideImportInfo> {
    return new Promise((resolve) => {
      let worker: Worker;
      try {
        worker = new Worker(new URL('./guideImport.worker.ts', import.meta.url), {
          type: 'module',
        });
      } catch (error) {
        resolve(failed(String(error)));
        return;
      }
      const end = (info: GuideImportInfo) => {
        worker.terminate();
        resolve(info);
      };
      worker.onmessage = (event: MessageEvent<GuideWorkerMessage>) => {
        const message = event.data;
        if (message.kind === 'progress') onProgress(message.progress);
        else if (message.kind === 'done') end(message.info);
        else end(failed(message.error));
      };
      worker.onerror = (event) => {
        event.preventDefault();
        end(failed(event.message || 'the guide worker stopped'));
      };
      worker.postMessage(request);
    });
  }

  async importInfo(account: string): Promise<GuideImportInfo | undefined> {
    try {
      return await (await programmeDb()).readImport(await this.database(), account);
    } catch {
      return undefined;
    }
  }

  async programmes(
    account: string,
    channelIds: readonly string[],
    range: { fromMs: number; toMs: number },
  ): Promise<Map<string, StoredProgramme[]>> {
    try {
      return await (await programmeDb()).readProgrammes(await this.database(), {
        account,
        channelIds,
        ...range,
      });
    } catch {
      return new Map();
    }
  }
}
