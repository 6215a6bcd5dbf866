// Something that comes from a download of code: fetched when first asked for, kept once it
// is here, and asked for again after a failed download (a box that was offline for a moment
// gets it on the next try). Chromium keeps a failed module for the page's life and answers
// the next try with the same failure; there the code comes with the next start of the app.

export class OnDemand<T> {
  private value: T | undefined;
  private pending: Promise<T> | undefined;

  constructor(private readonly fetch: () => Promise<T>) {}

  /** The thing once it is here; undefined before. */
  get ready(): T | undefined {
    return this.value;
  }

  /** The thing, downloading it first when it is not here yet. */
  get(): Promise<T> {
    this.pending ??= this.fetch().then(
      (value) => {
        this.value = value;
        return value;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}
