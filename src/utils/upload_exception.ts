/** A failure of an upload raised with a message; a batch reports it as "Exception: " and the message. */
export class UploadException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
