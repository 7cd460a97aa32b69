import { StrictReader, type JsonObject } from '../utils/json_reader';

/** The quote page's preload: the lowest quote allowed and a hint; read strictly. */
export class OrderBjModel {
  /** The lowest quote allowed. */
  servicePrices: string | null = null;
  tips: string | null = null;

  static fromJson(json: unknown, path = 'OrderBjModel'): OrderBjModel {
    const r = StrictReader.of(json, path);
    const m = new OrderBjModel();
    m.servicePrices = r.text('service_prices');
    m.tips = r.text('tips');
    return m;
  }

  toJson(): JsonObject {
    return { service_prices: this.servicePrices, tips: this.tips };
  }
}
