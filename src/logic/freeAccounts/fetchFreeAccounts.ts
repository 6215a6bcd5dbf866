// Reads the demo accounts the operator publishes: the first "conf" document decides whether
// this build shows them at all, then "free_accounts" holds one document per account. Never
// fails: every error is one line and an empty list.
import { debugLog } from '../../platform/debugLog';
import type { DocumentStore } from '../../platform/documentStore/documentStore';
import type { PackageInfo } from '../../platform/packageInfo/packageInfo';
import { Account } from '../../repository/models/Account';

export const CONFIG_COLLECTION = 'conf';
export const ACCOUNTS_COLLECTION = 'free_accounts';

export interface FreeAccountsSources {
  store: DocumentStore;
  packageInfo: PackageInfo;
}

type Print = (...parts: unknown[]) => void;
const silent: Print = () => {};

function parseWholeNumber(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new Error(`Invalid build number: ${text}`);
  return Number.parseInt(text, 10);
}

/** Whether the configuration shows the list to this build; throws where the store does. */
async function listIsOffered({ store, packageInfo }: FreeAccountsSources, print: Print) {
  const configs = await store.getCollection(CONFIG_COLLECTION);
  const first = configs[0];
  if (!first) {
    print('No config found.');
    return false;
  }
  print('Found config.');
  const config = first.data();
  if (config.showFU === false) return false;
  // This is the web and Android build: "showFU_ios" is read by the other build only.
  if (config.showFU_and === false) {
    print('Not showing Android accounts.');
    return false;
  }
  const appBuild = parseWholeNumber(await packageInfo.buildNumber());
  const remoteBuild = config.build ?? 0;
  print('Remote build: ', remoteBuild, ', App build: ', appBuild);
  if (typeof remoteBuild !== 'number') {
    throw new TypeError(`"build" is not a number: ${JSON.stringify(remoteBuild)}`);
  }
  return remoteBuild >= appBuild;
}

export async function fetchFreeAccounts(sources: FreeAccountsSources): Promise<Account[]> {
  try {
    debugLog('Fetching accounts...');
    if (!(await listIsOffered(sources, debugLog))) return [];
    const documents = await sources.store.getCollection(ACCOUNTS_COLLECTION);
    debugLog('Fetched ', documents.length, ' accounts.');
    return documents.map((document) => Account.fromDocument(document));
  } catch (error) {
    debugLog('Error fetching accounts: ', error);
    return [];
  }
}

/** The same configuration rules, quietly: whether a control leading to the list is shown. */
export async function freeAccountsOffered(sources: FreeAccountsSources): Promise<boolean> {
  try {
    return await listIsOffered(sources, silent);
  } catch {
    return false;
  }
}
