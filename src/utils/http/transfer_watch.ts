import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type GenericAbortSignal,
  type InternalAxiosRequestConfig,
} from 'axios';

/** The phase an exchange was in when its limit ran out. */
export type TransferPhase = 'connect' | 'send' | 'receive';

/** The three limits of one exchange, in milliseconds. */
export interface TransferLimits {
  /** Until the first byte of the request body has gone out. */
  connectMs: number;
  /** The longest pause while the body goes out. */
  sendMs: number;
  /** The longest wait for the reply once the body is out, and between its parts. */
  receiveMs: number;
}

/** A request given up because a phase's limit ran out. */
export class TransferTimeoutError extends AxiosError {
  constructor(
    readonly phase: TransferPhase,
    readonly limitMs: number,
    config: InternalAxiosRequestConfig,
  ) {
    super(`${phase} time-out after ${limitMs} ms`, AxiosError.ETIMEDOUT, config);
    this.name = 'TransferTimeoutError';
  }
}

function isUploadDone(event: AxiosProgressEvent): boolean {
  return event.total !== undefined && event.loaded >= event.total;
}

function follow(signal: GenericAbortSignal | undefined, controller: AbortController): () => void {
  if (!signal) return () => {};
  const abort = () => controller.abort();
  if (signal.aborted) abort();
  signal.addEventListener?.('abort', abort);
  return () => signal.removeEventListener?.('abort', abort);
}

/**
 * Wraps the XHR adapter with one timer per phase, judged from the XHR's own events: until the
 * first body bytes are reported out the wait counts as connecting, until the upload's end as
 * sending (each report restarts the timer), after it as receiving (each part of the reply
 * restarts it). Where the platform reports no transfer events (`isTransferVisible` false) the
 * whole wait counts as receiving.
 */
export function createWatchedAdapter(
  limits: () => TransferLimits,
  isTransferVisible: () => boolean,
): AxiosAdapter {
  const xhr = axios.getAdapter('xhr');
  return async (config) => {
    const limit = limits();
    const controller = new AbortController();
    const unfollow = follow(config.signal, controller);
    let phase: TransferPhase = isTransferVisible() ? 'connect' : 'receive';
    let expired: TransferTimeoutError | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (next: TransferPhase) => {
      phase = next;
      const ms = next === 'connect' ? limit.connectMs : next === 'send' ? limit.sendMs : limit.receiveMs;
      clearTimeout(timer);
      timer = setTimeout(() => {
        expired = new TransferTimeoutError(next, ms, config);
        controller.abort();
      }, ms);
    };
    arm(phase);
    const { onUploadProgress, onDownloadProgress } = config;
    try {
      return await xhr({
        ...config,
        signal: controller.signal,
        onUploadProgress: (event) => {
          if (phase !== 'receive') {
            if (isUploadDone(event)) arm('receive');
            else if (event.loaded > 0) arm('send');
          }
          onUploadProgress?.(event);
        },
        onDownloadProgress: (event) => {
          arm('receive');
          onDownloadProgress?.(event);
        },
      });
    } catch (e) {
      throw expired ?? e;
    } finally {
      clearTimeout(timer);
      unfollow();
    }
  };
}
