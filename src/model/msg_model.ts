import { asT } from '../utils/as_t';
import { JsonFormatError, isJsonObject, type JsonObject } from '../utils/json_reader';

const text = (json: JsonObject, key: string): string | null => asT('string', json[key]);

function objectOf(json: unknown, path: string): JsonObject {
  if (!isJsonObject(json)) throw new JsonFormatError(path, 'object');
  return json;
}

/** One row of the message list; every value coerced to text. */
export class MsgModel {
  msgId: string | null = null;
  staffId: string | null = null;
  title: string | null = null;
  content: string | null = null;
  /** "1": read. */
  isRead: string | null = null;
  clientip: string | null = null;
  /** Seconds since the epoch. */
  dateline: string | null = null;
  /** "10": a contract notice. */
  type: string | null = null;
  orderId: string | null = null;

  static fromJson(json: unknown, path = 'MsgModel'): MsgModel {
    const map = objectOf(json, path);
    const m = new MsgModel();
    m.msgId = text(map, 'msg_id');
    m.staffId = text(map, 'staff_id');
    m.title = text(map, 'title');
    m.content = text(map, 'content');
    m.isRead = text(map, 'is_read');
    m.clientip = text(map, 'clientip');
    m.dateline = text(map, 'dateline');
    m.type = text(map, 'type');
    m.orderId = text(map, 'order_id');
    return m;
  }

  toJson(): JsonObject {
    return {
      msg_id: this.msgId,
      staff_id: this.staffId,
      title: this.title,
      content: this.content,
      is_read: this.isRead,
      clientip: this.clientip,
      dateline: this.dateline,
      type: this.type,
      order_id: this.orderId,
    };
  }
}

/** One page of messages: null when "items" is no list; null entries are skipped, others must be objects. */
export class MsgListModel {
  items: MsgModel[] | null = null;

  static fromJson(json: unknown, path = 'MsgListModel'): MsgListModel {
    const map = objectOf(json, path);
    const m = new MsgListModel();
    const items = map['items'];
    if (Array.isArray(items)) {
      m.items = [];
      items.forEach((entry: unknown, i) => {
        if (entry !== null && entry !== undefined)
          m.items?.push(MsgModel.fromJson(entry, `${path}.items[${i}]`));
      });
    }
    return m;
  }

  toJson(): JsonObject {
    return { items: this.items?.map((item) => item.toJson()) ?? null };
  }
}

/** The message as its detail page shows it. */
export class MsgDetailModel {
  msgId: string | null = null;
  /** "10": a contract notice. */
  type: string | null = null;
  title: string | null = null;
  content: string | null = null;
  /** The contract page's address. */
  link: string | null = null;
  /** "1" waiting for the signature, "-1" and "-2" withdrawn, anything else signed. */
  contractStatus: string | null = null;
  isRead: string | null = null;
  /** The company that sent it. */
  businessName: string | null = null;
  dateline: string | null = null;
  /** The time as the server words it. */
  timeLabel: string | null = null;

  static fromJson(json: unknown, path = 'MsgDetailModel'): MsgDetailModel {
    const map = objectOf(json, path);
    const m = new MsgDetailModel();
    m.msgId = text(map, 'msg_id');
    m.type = text(map, 'type');
    m.title = text(map, 'title');
    m.content = text(map, 'content');
    m.link = text(map, 'link');
    m.contractStatus = text(map, 'contract_status');
    m.isRead = text(map, 'is_read');
    m.businessName = text(map, 'business_name');
    m.dateline = text(map, 'dateline');
    m.timeLabel = text(map, 'time_label');
    return m;
  }

  toJson(): JsonObject {
    return {
      msg_id: this.msgId,
      type: this.type,
      title: this.title,
      content: this.content,
      link: this.link,
      contract_status: this.contractStatus,
      is_read: this.isRead,
      business_name: this.businessName,
      dateline: this.dateline,
      time_label: this.timeLabel,
    };
  }
}

/** The contract a notice is about. */
export class MsgContractModel {
  contractId: number | null = null;
  status: number | null = null;
  title: string | null = null;
  businessName: string | null = null;

  static fromJson(json: unknown, path = 'MsgContractModel'): MsgContractModel {
    const map = objectOf(json, path);
    const m = new MsgContractModel();
    m.contractId = asT('int', map['contract_id']);
    m.status = asT('int', map['status']);
    m.title = text(map, 'title');
    m.businessName = text(map, 'business_name');
    return m;
  }

  toJson(): JsonObject {
    return {
      contract_id: this.contractId,
      status: this.status,
      title: this.title,
      business_name: this.businessName,
    };
  }
}

/** One message with what it is about: the detail, the order as sent, the contract. */
export class StaffMsgModel {
  detail: MsgDetailModel | null = null;
  /** Kept as the server sent it. */
  order: unknown = null;
  contract: MsgContractModel | null = null;

  static fromJson(json: unknown, path = 'StaffMsgModel'): StaffMsgModel {
    const map = objectOf(json, path);
    const m = new StaffMsgModel();
    const detail = map['detail'];
    const contract = map['contract'];
    // A present record that is no object fails the reading, like any other record.
    if (detail !== undefined && detail !== null) m.detail = MsgDetailModel.fromJson(detail, `${path}.detail`);
    m.order = map['order'] ?? null;
    if (contract !== undefined && contract !== null) {
      m.contract = MsgContractModel.fromJson(contract, `${path}.contract`);
    }
    return m;
  }

  toJson(): JsonObject {
    return {
      detail: this.detail?.toJson() ?? null,
      order: this.order,
      contract: this.contract?.toJson() ?? null,
    };
  }
}
