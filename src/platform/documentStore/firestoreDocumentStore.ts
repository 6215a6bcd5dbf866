// Hosted adapter of the document store: Cloud Firestore through the SDK's lite client
// (plain REST requests, no realtime channel), loaded on first use.
import type { FirebaseAppLoader } from '../hosted/firebaseApp';
import {
  type DocumentData,
  type DocumentStore,
  type StoredDocument,
  storedDocument,
} from './documentStore';

export interface FirestoreEmulator {
  host: string;
  port: number;
}

type Firestore = import('firebase/firestore/lite').Firestore;

export class FirestoreDocumentStore implements DocumentStore {
  private firestore: Promise<{
    db: Firestore;
    sdk: typeof import('firebase/firestore/lite');
  }> | null = null;

  constructor(
    private readonly loadApp: FirebaseAppLoader,
    /** A local emulator to talk to instead of the hosted project. */
    private readonly emulator?: FirestoreEmulator,
  ) {}

  private connect() {
    this.firestore ??= Promise.all([this.loadApp(), import('firebase/firestore/lite')]).then(
      ([app, sdk]) => {
        const db = sdk.getFirestore(app);
        if (this.emulator) sdk.connectFirestoreEmulator(db, this.emulator.host, this.emulator.port);
        return { db, sdk };
      },
    );
    this.firestore.catch(() => {
      this.firestore = null;
    });
    return this.firestore;
  }

  async getCollection(name: string): Promise<StoredDocument[]> {
    const { db, sdk } = await this.connect();
    const snapshot = await sdk.getDocs(sdk.collection(db, name));
    return snapshot.docs.map((doc) => storedDocument(doc.id, doc.data() as DocumentData));
  }
}
