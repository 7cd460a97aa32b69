/*
 * Answers the message operations from one array of copied fixtures that the messages area keeps
 * for the given state. Each handler checks for a token before it reads the body, then works on
 * that same array, so marking as read or deleting shows in later list and detail replies. List
 * rows leave the contract out, while the detail reply spreads it over several fields.
 */
import { defineArea } from '../state';
import { fail, ok } from '../reply';
import { messages, type MessageFixture } from '../fixtures/messages';
import type { OperationRegistry, OperationRequest } from './registry';

const PAGE_SIZE = 10;

/** The worker's messages as the server holds them now: read state and deletions change them. */
export const messagesArea = defineArea('messages', () => ({
  messages: messages.map((m) => ({ ...m, contract: m.contract ? { ...m.contract } : undefined })),
}));

/**
 * Tests presence only: a missing header or an empty string fails, and the token's value is not
 * compared with anything here.
 */
const hasToken = (request: OperationRequest) => {
  const token = request.headers.token;
  return typeof token === 'string' && token !== '';
};

/** The page number of a list request: a JSON number or its text, from 1; null when it is neither. */
function readPage(value: unknown): number | null {
  // Number('') is 0, so empty text falls to the range check below; "2" gives 2, while "1.5", "abc"
  // and values of other types end as null.
  const page = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(page) && page >= 1 ? page : null;
}

const withOrigin = (text: string, origin: string) => text.replaceAll('{origin}', origin);

/**
 * Taking contract out by destructuring leaves a new object without that key, so the held message
 * keeps its contract for the detail reply.
 */
function row({ contract: _contract, ...message }: MessageFixture) {
  return message;
}

function detailOf(message: MessageFixture, origin: string) {
  const { contract } = message;
  // These keys are present for every message; without a contract, the values taken from it become
  // empty strings.
  const detail = {
    msg_id: message.msg_id,
    type: message.type,
    title: message.title,
    content: message.content,
    link: contract ? withOrigin(contract.link, origin) : '',
    contract_status: contract?.status ?? '',
    is_read: message.is_read,
    business_name: contract?.business_name ?? '',
    dateline: message.dateline,
    time_label: contract?.time_label ?? '',
  };
  // An order_id of '0' means no order and gives an empty array instead of an object. The contract
  // key, by contrast, is left out entirely when there is none.
  return {
    detail,
    order: message.order_id === '0' ? [] : { order_id: message.order_id },
    ...(contract
      ? {
          contract: {
            contract_id: contract.contract_id,
            status: contract.status,
            title: contract.title,
            business_name: contract.business_name,
          },
        }
      : {}),
  };
}

/** The message centre: pages of messages, reading one or all, deleting all, one message's detail. */
export function registerMessages(ops: OperationRegistry): void {
  ops.on('staff/mine/msg/items', (request) => {
    if (!hasToken(request)) return fail('请先登录', '101');
    const page = readPage(request.body.page);
    if (page === null) return fail('参数错误');
    const all = messagesArea(request.state).messages;
    // Page 2 takes indexes 10 to 19; a page past the end gives an empty list with a success reply,
    // not a failure.
    return ok({ items: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(row) }, '获取成功');
  });

  ops.on('staff/mine/msg/read', (request) => {
    if (!hasToken(request)) return fail('请先登录', '101');
    const all = messagesArea(request.state).messages;
    if (request.body.is_all === '1') {
      for (const m of all) m.is_read = '1';
      return ok(undefined, '操作成功');
    }
    // Ids are compared strictly, so a msg_id sent as a JSON number does not match the text id.
    const found = all.find((m) => m.msg_id === request.body.msg_id);
    if (found === undefined) return fail('消息不存在');
    found.is_read = '1';
    return ok(undefined, '操作成功');
  });

  ops.on('staff/mine/msg/delete', (request) => {
    if (!hasToken(request)) return fail('请先登录', '101');
    if (request.body.is_all !== '1') return fail('参数错误');
    // Empties the held array in place, so the area keeps the same array and later lists come back
    // empty.
    messagesArea(request.state).messages.splice(0);
    return ok(undefined, '删除成功');
  });

  ops.on('staff/mine/msg/detail', (request) => {
    if (!hasToken(request)) return fail('请先登录', '101');
    // Fetching the detail leaves is_read as it was; only the read operation changes it.
    const found = messagesArea(request.state).messages.find((m) => m.msg_id === request.body.msg_id);
    if (found === undefined) return fail('消息不存在');
    return ok(detailOf(found, request.origin), '获取成功');
  });
}
