import type { BaseResponse } from '../../../utils/http/base_response';
import { showToast } from '../../../widget/common_toast';

/** What the server said, or "" when the reply carries no message (the envelope's "0"). */
export function messageOf(reply: Pick<BaseResponse, 'message'>): string {
  return reply.message === '0' ? '' : reply.message;
}

/** Toasts the reply's message, unless it has none. */
export function toastMessageOf(reply: Pick<BaseResponse, 'message'>): void {
  const message = messageOf(reply);
  if (message !== '') showToast(message);
}

/** The text of a failed read, to show the worker in place of data that did not parse. */
export function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
