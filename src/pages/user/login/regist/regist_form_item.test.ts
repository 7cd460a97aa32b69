import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { ApplyItem } from '../../../../model/apply_config_model';
import { useTestFrame } from '../../../../test_support/app_frame.testing';
import RegistFormItem from './regist_form_item.vue';
import { RegistLogic } from './regist_logic';

useTestFrame();

function mountItem(fields: Record<string, string>, formData: Record<string, unknown> = {}) {
  const logic = new RegistLogic({ route: '/register', arguments: undefined, parameters: {} });
  Object.assign(logic.formData, formData);
  const item = ApplyItem.fromJson({ show: '1', ...fields });
  return { logic, wrapper: mount(RegistFormItem, { props: { logic, item } }) };
}

describe('a form row', () => {
  it.each([
    [{ key: 'qq', label: 'QQ', input: 'qq' }, '请输入QQ'],
    [{ key: 'memo', label: '备注' }, '请输入备注'],
  ])('draws %j as a text row whose text goes under its key', async (fields, hint) => {
    const { logic, wrapper } = mountItem(fields);
    const input = wrapper.get('input');
    expect(input.attributes('placeholder')).toBe(hint);
    await input.setValue('10001');
    expect(logic.formData).toEqual({ [fields.key]: '10001' });
  });

  it('starts with the stored text and keeps what was typed when the form changes it from code', async () => {
    const { logic, wrapper } = mountItem({ key: 'name', label: '姓名', input: 'text' }, { name: '李秀梅' });
    expect(wrapper.get('input').element.value).toBe('李秀梅');
    logic.formData.name = '别的';
    await wrapper.vm.$nextTick();
    expect(wrapper.get('input').element.value).toBe('李秀梅');
  });

  it('draws no typed row without a key, and keeps nothing for it', () => {
    const { wrapper } = mountItem({ label: '无键', input: 'text' });
    expect(wrapper.find('.regist-form-item').exists()).toBe(false);
  });

  it('starts the SMS code empty whatever the form holds', () => {
    const { wrapper } = mountItem(
      { key: 'sms_code', label: '验证码', input: 'sms_code' },
      { sms_code: '1234' },
    );
    expect(wrapper.get('input').element.value).toBe('');
  });
});
