/** The outcome of one bridge action: whether it did what was asked, and what the page receives. */
export class WebCallResultData {
  constructor(
    readonly success: boolean,
    /** Any JSON value; null reaches the page as an empty object. */
    readonly data: unknown = null,
  ) {}

  /** A result with `success` true and no data. */
  static ok(data: unknown = null): WebCallResultData {
    return new WebCallResultData(true, data);
  }

  /** A result with `success` false and no data. */
  static failed(data: unknown = null): WebCallResultData {
    return new WebCallResultData(false, data);
  }
}

/** A bridge message's parameters: the action's own keys plus "success" and "fail". */
export type WebParams = Record<string, unknown> | null;

/** An action that completes later with one result. */
export type WebAsyncAction = (params: WebParams) => Promise<WebCallResultData>;

/** An action that calls `reply` when it is done, any number of times (none at all included). */
export type WebCallbackAction = (params: WebParams, reply: (result: WebCallResultData) => void) => void;

/** A real number in a result's data, sent with its decimal point even when it is whole ("48.0"). */
export class RealNumber {
  constructor(readonly value: number) {}
}
