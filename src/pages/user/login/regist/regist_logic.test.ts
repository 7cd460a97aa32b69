import { effectScope } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { refusedApplicant } from '../../../../../devserver/fixtures/accounts';
import { ApplyConfigModel } from '../../../../model/apply_config_model';
import { ServiceItem } from '../../../../model/apply_services_model';
import { CityModel } from '../../../../model/city_model';
import { dataFormat } from '../../../../utils/date_formatter';
import { usePageLogic } from '../../../../utils/page_logic';
import { toastLayer } from '../../../../widget/common_toast';
import { useTestFrame } from '../../../../test_support/app_frame.testing';
import { RegistLogic } from './regist_logic';

const frame = useTestFrame({
  view: 'overlays',
  standIn: true,
  routes: ['/login', '/register', '/select-city', '/select-service-item'],
});

/** Opens the form over the sign-in page with `args`, as the navigator would. */
function openForm(args?: string): RegistLogic {
  void frame.nav.toNamed('/register', args);
  const page = { route: '/register', arguments: args, parameters: {} };
  const logic = effectScope().run(() => usePageLogic(RegistLogic, { page }));
  if (logic === undefined) throw new Error('the logic was not created');
  return logic;
}

/** A form of one required field, its definition set without a request (its start is not run). */
function formOf(field: Record<string, string>): RegistLogic {
  void frame.nav.toNamed('/register');
  const logic = new RegistLogic({ route: '/register', arguments: undefined, parameters: {} });
  logic.config.value = ApplyConfigModel.fromJson({ items: [{ show: '1', required: '1', ...field }] });
  logic.isAgree.value = true;
  return logic;
}

const picked = (name: string) => frame.fake.mediaPicker.store.add(new Blob([name]), name);
const item = (values: Partial<ServiceItem>) => Object.assign(new ServiceItem(), values);
const cityOf = (id: string, name: string) => Object.assign(new CityModel(), { city_id: id, city_name: name });
const posts = (operation: string) => frame.server.control.log(operation);

describe('completeness', () => {
  it.each<[string, Record<string, string>, (logic: RegistLogic) => void, boolean]>([
    ['a text field left empty: unfilled', { key: 'name', input: 'text' }, () => undefined, false],
    ['a text field holding ""', { key: 'name', input: 'text' }, (l) => l.updateFormData('name', ''), false],
    ['a text field typed into', { key: 'name', input: 'text' }, (l) => l.updateFormData('name', '王'), true],
    ['a field of an unknown kind', { key: 'qq', input: 'qq' }, (l) => l.updateFormData('qq', '10001'), true],
    ['a field holding a list', { key: 'certs', input: 'text' }, (l) => l.updateFormData('certs', []), true],
    ['a field holding null', { key: 'sex', input: 'sex' }, (l) => l.updateFormData('sex', null), false],
    ['a field without a key', { input: 'text' }, () => undefined, true],
    ['services not picked', { key: 'services', input: 'service_picker' }, () => undefined, false],
    [
      'services picked',
      { key: 'services', input: 'service_picker' },
      (l) => {
        l.services.value = [item({ service_id: '101' })];
      },
      true,
    ],
    [
      'one side of the identity card',
      { key: 'id', input: 'idcard_images' },
      (l) => (l.formData.id_photo = 'uploads/a'),
      false,
    ],
    [
      'both sides of the identity card',
      { key: 'id', input: 'idcard_images' },
      (l) => Object.assign(l.formData, { id_photo: 'uploads/a', id_photo_f: 'uploads/b' }),
      true,
    ],
    ['no life photo', { key: 'life_photo', input: 'images' }, () => undefined, false],
    [
      'a life photo',
      { key: 'life_photo', input: 'images' },
      (l) => (l.formData.life_photo = 'uploads/l'),
      true,
    ],
    ['photos under another key', { key: 'album', input: 'images' }, () => undefined, true],
    ['a certificate not added', { key: 'c', input: 'cert_image', cate_id: '11' }, () => undefined, false],
    [
      'a certificate stored without a picture to show',
      { key: 'c', input: 'cert_image', cate_id: '11' },
      (l) => l.certPhotos.set('11', 'uploads/c'),
      false,
    ],
    [
      'a certificate added',
      { key: 'c', input: 'cert_image', cate_id: '11' },
      (l) => l.certLinks.set('11', 'http://x/c'),
      true,
    ],
    ['a certificate field without a category', { key: 'c', input: 'cert_image' }, () => undefined, true],
  ])('judges %s', (_case, field, fill, isFilled) => {
    const logic = formOf(field);
    fill(logic);
    logic.judgeCanSubmit();
    expect(logic.canSubmit.value).toBe(isFilled);
  });

  it('holds the button back without the agreement, even with nothing required', () => {
    const logic = formOf({ key: 'note', input: 'text', required: '0' });
    logic.isAgree.value = false;
    logic.judgeCanSubmit();
    expect(logic.canSubmit.value).toBe(false);
    logic.isAgree.value = true;
    logic.judgeCanSubmit();
    expect(logic.canSubmit.value).toBe(true);
  });
});

describe('starting', () => {
  it.each<[string, string | undefined]>([
    ['no argument', undefined],
    ['an empty staff id', ''],
  ])('starts a new application for %s, with the number the server knows', async (_case, args) => {
    frame.server.control.script('staff/apply/config', {
      body: { error: '0', message: '', data: { items: [], mobile: '13700137000' } },
    });
    const logic = openForm(args);
    await vi.waitFor(() => expect(logic.config.value).not.toBeNull());
    expect(logic.formData).toEqual({ mobile: '13700137000' });
    expect(posts('staff/apply/detail')).toEqual([]);
    expect(logic.staffId).toBe('');
  });

  it('leaves the form loading and shows why when the definition does not read', async () => {
    frame.server.control.script('staff/apply/config', {
      body: { error: '0', message: '', data: { items: [{ sort: 1 }] } },
    });
    const logic = openForm();
    await vi.waitFor(() =>
      expect(toastLayer.toast?.text).toBe('ApplyConfigModel.items[0].sort: expected text'),
    );
    expect(logic.config.value).toBeNull();
  });

  it('fills a re-application from the previous one', async () => {
    const logic = openForm('3102');
    await vi.waitFor(() => expect(logic.config.value).not.toBeNull());
    expect(posts('staff/apply/detail').map((r) => r.body)).toEqual([{ staff_id: '3102' }]);
    expect(logic.formData).toMatchObject({
      name: '李秀梅',
      mobile: refusedApplicant.mobile,
      sex: '2',
      weight: '52',
      city: '8',
      service_time: '2015-03-05',
      id_photo: 'uploads/apply-3102-id-front.svg',
      life_photo: 'uploads/apply-3102-life.svg',
      certs: [{ cate_id: '11', photo: 'uploads/apply-3102-cert.svg' }],
    });
    expect(logic.formData).not.toHaveProperty('height');
    expect(logic.city.value.city_name).toBe('长沙市');
    expect(logic.services.value.map((s) => [s.service_id, s.cate_id, s.title])).toEqual([
      ['101', null, '日常保洁'],
      ['105', null, '空调清洗'],
      [null, '22', '灯具安装'],
    ]);
    expect([logic.houseServiceIds, logic.customCateIds]).toEqual([['101', '105'], ['22']]);
    expect([...logic.certLinks.keys()]).toEqual(['11']);
    expect(logic.idPhotoLink.value).toMatch(/\/uploads\/apply-3102-id-front\.svg$/);
    // The SMS code is never kept, and the agreement is not ticked yet.
    expect(logic.canSubmit.value).toBe(false);
  });

  it.each<[unknown, string | undefined]>([
    ['0', undefined],
    [0, undefined],
    ['', undefined],
    ['170', '170'],
    [170, '170'],
  ])('takes a height of %j as %j', (height, stored) => {
    const logic = formOf({ key: 'height', input: 'height' });
    logic.fillFormDataFromDetail({ height });
    expect(logic.formData.height).toBe(stored);
  });

  it('shows the message and keeps loading when the previous application is not found', async () => {
    const logic = openForm('999');
    await vi.waitFor(() => expect(toastLayer.toast?.text).toBe('申请记录不存在'));
    expect(logic.config.value).toBeNull();
  });
});

describe('the choosers', () => {
  it('keeps the services for the same city and drops them for another', async () => {
    const logic = formOf({ key: 'city', input: 'city' });
    const choose = async (city: CityModel | undefined) => {
      const done = logic.selectCity();
      await vi.waitFor(() => expect(frame.stack().at(-1)).toBe('/select-city'));
      frame.nav.back(city);
      await done;
    };
    await choose(cityOf('8', '长沙市'));
    logic.services.value = [item({ service_id: '101', title: '日常保洁' })];
    logic._parseSelectedServices();
    await choose(cityOf('8', '长沙市'));
    expect(logic.houseServiceIds).toEqual(['101']);
    await choose(undefined);
    expect(logic.formData.city).toBe('8');
    await choose(cityOf('5', '广州市'));
    expect([logic.services.value, logic.houseServiceIds, logic.formData.city]).toEqual([[], [], '5']);
  });

  it('hands the service chooser a copy of the picks and the city, and splits what comes back', async () => {
    const logic = formOf({ key: 'services', input: 'service_picker' });
    logic.city.value = cityOf('8', '长沙市');
    const done = logic.selectService();
    await vi.waitFor(() => expect(frame.stack().at(-1)).toBe('/select-service-item'));
    expect(frame.nav.top?.arguments).toEqual({ services: [], city_id: '8' });
    frame.nav.back([
      item({ service_id: '101' }),
      item({ service_id: '102', cate_id: '11' }),
      item({ cate_id: '21' }),
      item({ title: '无编号' }),
    ]);
    await done;
    expect([logic.houseServiceIds, logic.customCateIds, logic.canSubmit.value]).toEqual([
      ['101', '102'],
      ['21'],
      true,
    ]);
  });
});

describe('the sheets', () => {
  it('marks the current sex and stores the one picked', async () => {
    const logic = formOf({ key: 'sex', input: 'sex' });
    logic.updateFormData('sex', '2');
    const done = logic.selectSex();
    await flushPromises();
    const rows = frame.view.findAll('.sex-option-row');
    expect(rows.map((r) => [r.text(), r.attributes('data-current')])).toEqual([
      ['男', 'false'],
      ['女', 'true'],
    ]);
    await frame.view.findAll('.select-bottom-row')[0]?.trigger('click');
    await done;
    expect([logic.formData.sex, logic.canSubmit.value]).toEqual(['1', true]);
  });

  it.each<[string, string, string]>([
    ['the stored date', '2015-03-05', '2015-03-05'],
    ['today for a text that is no date', '2015-02-31', dataFormat(new Date())],
  ])('starts the wheels on %s and stores the day zero-padded', async (_case, stored, confirmed) => {
    const logic = formOf({ key: 'service_time', input: 'date' });
    logic.updateFormData('service_time', stored);
    const done = logic.selectWorkTime();
    await flushPromises();
    await frame.view.get('.date-pick-sheet__confirm').trigger('click');
    await done;
    expect(logic.formData.service_time).toBe(confirmed);
  });

  it('changes nothing when the date sheet is cancelled', async () => {
    const logic = formOf({ key: 'service_time', input: 'date' });
    const done = logic.selectWorkTime();
    await flushPromises();
    await frame.view.get('.date-pick-sheet__cancel').trigger('click');
    await done;
    expect(logic.formData).toEqual({});
  });
});

describe('photos', () => {
  it('uploads a picked life photo, keeps a server one as it is, and a cleared grid drops it', async () => {
    const logic = formOf({ key: 'life_photo', input: 'images' });
    logic.updatePhoto([picked('life.jpg')]);
    await vi.waitFor(() => expect(logic.canSubmit.value).toBe(true));
    expect(logic.formData.life_photo).toMatch(/^uploads\//);
    expect(logic.lifePhotoLinks.value[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
    logic.updatePhoto([logic.lifePhotoLinks.value[0] ?? '']);
    expect(posts('magic/upload')).toHaveLength(1);
    logic.updatePhoto([]);
    expect([logic.formData, logic.lifePhotoLinks.value, logic.canSubmit.value]).toEqual([{}, [], false]);
  });

  it('keeps each side of the identity card apart and clears one without the other', async () => {
    const logic = formOf({ key: 'id', input: 'idcard_images' });
    logic.updateIdPhoto('front', picked('front.jpg'));
    logic.updateIdPhoto('back', picked('back.jpg'));
    await vi.waitFor(() => expect(logic.canSubmit.value).toBe(true));
    expect(logic.formData.id_photo).not.toBe(logic.formData.id_photo_f);
    logic.updateIdPhoto('back', '');
    expect([logic.idPhotoBackLink.value, 'id_photo_f' in logic.formData, logic.canSubmit.value]).toEqual([
      '',
      false,
      false,
    ]);
    expect(logic.idPhotoLink.value).not.toBe('');
  });

  it('keeps certificates by category and drops only the deleted one', async () => {
    const logic = formOf({ key: 'c', input: 'cert_image', cate_id: '11' });
    logic.updateCertPhoto('11', picked('clean.jpg'));
    await vi.waitFor(() => expect(logic.certPhotos.size).toBe(1));
    logic.updateCertPhoto('21', picked('electric.jpg'));
    await vi.waitFor(() => expect(logic.certPhotos.size).toBe(2));
    expect((logic.formData.certs as { cate_id: string }[]).map((c) => c.cate_id)).toEqual(['11', '21']);
    logic.updateCertPhoto('11', '');
    expect(logic.formData.certs).toEqual([{ cate_id: '21', photo: logic.certPhotos.get('21') }]);
    expect(logic.canSubmit.value).toBe(false);
  });

  it('changes nothing when an upload fails, and says why', async () => {
    frame.server.control.script('magic/upload', { body: { error: '1', message: '图片太大' } });
    const logic = formOf({ key: 'life_photo', input: 'images' });
    logic.updatePhoto([picked('life.jpg')]);
    await vi.waitFor(() => expect(toastLayer.toast?.text).toMatch(/图片太大/));
    expect([logic.formData, logic.lifePhotoLinks.value]).toEqual([{}, []]);
  });
});

describe('submitting', () => {
  function complete(staffId = ''): RegistLogic {
    const logic = formOf({ key: 'name', input: 'text' });
    logic.staffId = staffId;
    logic.updateFormData('name', '王建国');
    return logic;
  }

  it('sends the city as "city_id", the service ids when picked, and no staff id for a new one', () => {
    const logic = complete();
    logic.updateFormData('city', '8');
    logic.updateFormData('sex', '1');
    expect(logic.submissionBody()).toEqual({ name: '王建国', sex: '1', city_id: '8' });
    logic.services.value = [item({ service_id: '101' }), item({ cate_id: '22' })];
    logic._parseSelectedServices();
    expect(logic.submissionBody()).toMatchObject({ house_service_ids: ['101'], custom_cate_ids: ['22'] });
    expect(logic.submissionBody()).not.toHaveProperty('staff_id');
    expect(complete('3102').submissionBody()).toEqual({ name: '王建国', staff_id: '3102' });
  });

  it('posts once for taps made while it is out, with one key, and leaves on success', async () => {
    frame.server.control.script('staff/apply/submit', {
      delayMs: 100,
      body: { error: '0', message: '提交成功，请等待审核' },
    });
    const logic = complete();
    await Promise.all([logic.register(), logic.register(), logic.register()]);
    const sent = posts('staff/apply/submit');
    expect(sent.map((r) => r.body)).toEqual([{ name: '王建国' }]);
    expect(sent[0]?.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
    expect(toastLayer.toast?.text).toBe('提交成功，请等待审核');
    expect(frame.stack()).toEqual(['/login']);
  });

  it('stays with everything entered when the server refuses, ready to send again', async () => {
    const logic = complete();
    await logic.register();
    expect(toastLayer.toast?.text).toBe('缺少mobile');
    expect(frame.stack()).toEqual(['/login', '/register']);
    expect(logic.formData).toEqual({ name: '王建国' });
    await logic.register();
    expect(posts('staff/apply/submit')).toHaveLength(2);
  });

  it('names an incomplete form without sending it', async () => {
    const logic = formOf({ key: 'name', input: 'text' });
    await logic.register();
    expect(toastLayer.toast?.text).toBe('请完善信息');
    expect(posts('staff/apply/submit')).toEqual([]);
  });
});
