/** A relay failure with the status the viewer gets. */
export class RelayError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'RelayError';
  }
}
