import { describe, expect, it } from 'vitest';
import { OrderBjModel } from './order_bj_model';

describe('OrderBjModel', () => {
  it('reads the lowest quote and the hint as text', () => {
    const m = OrderBjModel.fromJson({ service_prices: '150.00', tips: '报价需包含上门费和材料费' });
    expect(m.toJson()).toEqual({ service_prices: '150.00', tips: '报价需包含上门费和材料费' });
  });

  it('refuses a lowest quote sent as a number', () => {
    expect(() => OrderBjModel.fromJson({ service_prices: 150 })).toThrow(
      'OrderBjModel.service_prices: expected text',
    );
  });
});
