import { expect, type APIRequestContext } from '@playwright/test';
import type { LoggedRequest, ScriptedReply } from '../../devserver/server';

/** Makes the next requests of `operation` answer as scripted. */
export async function scriptReply(
  request: APIRequestContext,
  operation: string,
  reply: ScriptedReply,
): Promise<void> {
  expect((await request.post('/__control/script', { data: { operation, ...reply } })).ok()).toBe(true);
}

/** The requests of `operation` the stand-in received, oldest first. */
export async function requestLog(request: APIRequestContext, operation: string): Promise<LoggedRequest[]> {
  const reply = await request.get(`/__control/log?operation=${encodeURIComponent(operation)}`);
  return (await reply.json()) as LoggedRequest[];
}
