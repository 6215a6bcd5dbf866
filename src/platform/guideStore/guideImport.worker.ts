// The guide import's worker: it fetches the XMLTV address, reads and stores the guide and
// reports its progress, so that a file of a million programmes never holds up the page.
import type { GuideImportRequest } from './guideStore';
import type { GuideWorkerMessage } from './guideWorkerMessages';
import { openProgrammeDb } from './programmeDb';
import { runGuideImport } from './runGuideImport';
import { xmltvTexts } from './xmltvTexts';

async function texts(url: string): Promise<AsyncIterable<string>> {
  const response = await fetch(url, { credentials: 'omit' });
  if (response.status !== 200) throw new Error(`the server answered status ${response.status}`);
  if (!response.body) throw new Error('the answer has no body');
  return xmltvTexts(response.body);
}

const post = (message: GuideWorkerMessage) => postMessage(message);

self.addEventListener('message', async (event: MessageEvent<GuideImportRequest>) => {
  const request = event.data;
  try {
    const db = await openProgrammeDb();
    const info = await runGuideImport({
      db,
      request,
      texts: () => texts(request.url),
      onProgress: (progress) => post({ kind: 'progress', progress }),
    });
    db.close();
    post({ kind: 'done', info });
  } catch (error) {
    post({ kind: 'failed', error: String(error) });
  }
});
