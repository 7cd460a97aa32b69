import { h, reactive, ref, shallowRef, toRaw, type Ref, type ShallowRef } from 'vue';
import { tr } from '../../../../local/translate';
import {
  ApplyConfigModel,
  requiredItemsOf,
  visibleItemsOf,
  type ApplyItem,
} from '../../../../model/apply_config_model';
import { ServiceItem } from '../../../../model/apply_services_model';
import { CityModel } from '../../../../model/city_model';
import { KeyValModel } from '../../../../model/common_model';
import { isLocalHandle } from '../../../../platform/media_picker';
import { back, toNamed } from '../../../../utils/app_navigator';
import { asT } from '../../../../utils/as_t';
import { dataFormat } from '../../../../utils/date_formatter';
import { TovHttp } from '../../../../utils/http/tov_http';
import { isJsonObject, type JsonObject } from '../../../../utils/json_reader';
import { routeArgs, type PageContext, type PageLogicHooks } from '../../../../utils/page_logic';
import { runOnce } from '../../../../utils/run_once';
import { uploadPhoto } from '../../../../utils/upload_image';
import { closeKeyboard } from '../../../../utils/utils';
import { showAgreementPrivacy } from '../../../../widget/agreement/show_agreement_privacy';
import { tovBottomSelect } from '../../../../widget/common_dialog';
import { hideHud, showHud, showToast } from '../../../../widget/common_toast';
import { parseLocalDate } from '../../../../widget/date_range/date_range_rules';
import { showDatePick } from '../../../../widget/date_range/show_date_pick';
import SexOptionRow from './sex_option_row.vue';

/** The earliest date the work-time picker offers. */
const EARLIEST_WORK_DATE = new Date(1900, 0, 1);

/** The text form of a JSON value: text as it is, a number or flag as its text, "" for none. */
const textOf = (value: unknown): string => asT('string', value) ?? '';

const isFilledText = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** One certificate of the submission: its category and the stored path of its photo. */
export interface CertEntry {
  cate_id: string;
  photo: string;
}

/** The application form: the server-defined fields, their values, the uploads and the submission. */
export class RegistLogic implements PageLogicHooks {
  readonly isAgree: Ref<boolean> = ref(false);
  /** Every required field is filled and the agreement ticked. */
  readonly canSubmit: Ref<boolean> = ref(false);
  /** The form's definition; absent until it has loaded and read. */
  readonly config: ShallowRef<ApplyConfigModel | null> = shallowRef(null);
  /** The values by form key, in the order they were first set: what is submitted. */
  readonly formData: Record<string, unknown> = reactive({});
  readonly city: ShallowRef<CityModel> = shallowRef(new CityModel());
  readonly services: ShallowRef<ServiceItem[]> = shallowRef([]);
  houseServiceIds: string[] = [];
  customCateIds: string[] = [];
  /** The display address of the uploaded life photo (none or one). */
  readonly lifePhotoLinks: Ref<string[]> = ref([]);
  readonly idPhotoLink: Ref<string> = ref('');
  readonly idPhotoBackLink: Ref<string> = ref('');
  /** The display address of each category's certificate photo, in the order they were added. */
  readonly certLinks: Map<string, string> = reactive(new Map());
  /** The stored path of each category's certificate photo. */
  certPhotos = new Map<string, string>();
  /** The staff id of a re-application; "" for a new one. */
  staffId = '';

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    const staffId = routeArgs(this.page, '/register');
    if (typeof staffId === 'string' && staffId !== '') {
      this.staffId = staffId;
      void this.loadApplyDetail(staffId);
    } else {
      void this.loadConfig();
    }
  }

  /** The shown fields in form order. */
  get visibleItems(): ApplyItem[] {
    return visibleItemsOf(this.config.value);
  }

  /** The shown fields that must be filled. */
  get requiredItems(): ApplyItem[] {
    return requiredItemsOf(this.config.value);
  }

  /** A new application: the form definition, with the number the server knows. */
  async loadConfig(): Promise<void> {
    const reply = await TovHttp.post('staff/apply/config', {});
    if (!reply.success) {
      showToast(reply.message);
      return;
    }
    const config = this.readConfig(reply.data);
    if (config === null) return;
    this.config.value = config;
    if ((config.mobile ?? '') !== '') this.formData.mobile = config.mobile;
  }

  /** A re-application: the refused application with the form definition under "config". */
  async loadApplyDetail(staffId: string): Promise<void> {
    showHud();
    const reply = await TovHttp.post('staff/apply/detail', { staff_id: staffId });
    hideHud();
    if (!reply.success) {
      showToast(reply.message);
      return;
    }
    const detail = isJsonObject(reply.data) ? reply.data : {};
    if (isJsonObject(detail.config)) this.config.value = this.readConfig(detail.config);
    this.fillFormDataFromDetail(detail);
  }

  // A definition that does not read leaves the page waiting, with the reason shown.
  private readConfig(data: unknown): ApplyConfigModel | null {
    try {
      return ApplyConfigModel.fromJson(data);
    } catch (e) {
      showToast(e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  /** Copies a previous application into the form. */
  fillFormDataFromDetail(detail: JsonObject): void {
    const has = (key: string) => detail[key] !== undefined && detail[key] !== null;
    for (const key of ['name', 'mobile', 'age', 'sex', 'id_name', 'id_number']) {
      if (has(key)) this.formData[key] = detail[key];
    }
    for (const key of ['id_photo', 'id_photo_f']) {
      if (textOf(detail[key]) !== '') this.formData[key] = detail[key];
    }
    if (textOf(detail.id_photo_link) !== '') this.idPhotoLink.value = textOf(detail.id_photo_link);
    if (textOf(detail.id_photo_f_link) !== '') this.idPhotoBackLink.value = textOf(detail.id_photo_f_link);
    if (has('service_time')) this.formData.service_time = detail.service_time;
    // A height or weight of "0" means none was given.
    for (const key of ['height', 'weight']) {
      const text = textOf(detail[key]);
      if (text !== '' && text !== '0') this.formData[key] = text;
    }
    if (detail.city_id !== undefined && detail.city_name !== undefined) {
      const city = new CityModel();
      city.city_id = asT('string', detail.city_id);
      city.city_name = asT('string', detail.city_name);
      this.city.value = city;
      this.formData.city = detail.city_id;
    }
    const lifeLink = textOf(detail.life_photo_link);
    if (lifeLink !== '') {
      this.lifePhotoLinks.value = [lifeLink];
      this.formData.life_photo = textOf(detail.life_photo);
    }
    this.readServices(detail);
    if (Array.isArray(detail.certs)) {
      for (const cert of detail.certs) {
        if (!isJsonObject(cert) || cert.cate_id === undefined || cert.cate_id === null) continue;
        const cateId = textOf(cert.cate_id);
        if (textOf(cert.photo_link) !== '') this.certLinks.set(cateId, textOf(cert.photo_link));
        if (textOf(cert.photo) !== '') this.certPhotos.set(cateId, textOf(cert.photo));
      }
      this.formData.certs = this._buildCertsData();
    }
    this.judgeCanSubmit();
  }

  private readServices(detail: JsonObject): void {
    const textList = (value: unknown): string[] | null =>
      Array.isArray(value) && value.every((v) => typeof v === 'string') ? [...value] : null;
    this.houseServiceIds = textList(detail.house_service_ids) ?? [];
    this.customCateIds = textList(detail.custom_cate_ids) ?? [];
    const service = isJsonObject(detail.service) ? detail.service : {};
    const entries = (value: unknown): JsonObject[] =>
      Array.isArray(value) ? value.filter(isJsonObject) : [];
    this.services.value = [
      ...entries(service.house_items).map((e) =>
        ServiceItem.of({ service_id: asT('string', e.service_id), title: asT('string', e.title) }),
      ),
      ...entries(service.custom_items).map((e) =>
        ServiceItem.of({ cate_id: asT('string', e.cate_id), title: asT('string', e.title) }),
      ),
    ];
  }

  getFormData(key: string): unknown {
    return this.formData[key];
  }

  /** Stores one value and checks the form again. */
  updateFormData(key: string, value: unknown): void {
    this.formData[key] = value;
    this.judgeCanSubmit();
  }

  /** Whether one required field has its value, by its input kind. */
  isItemFilled(item: ApplyItem): boolean {
    switch (item.input) {
      case 'service_picker':
        return this.services.value.length > 0;
      case 'idcard_images':
        return isFilledText(this.formData.id_photo) && isFilledText(this.formData.id_photo_f);
      case 'images':
        return item.key !== 'life_photo' || isFilledText(this.formData.life_photo);
      case 'cert_image':
        return item.cate_id === null || (this.certLinks.get(item.cate_id) ?? '') !== '';
      default: {
        // A field without a key has nowhere to keep a value, so nothing is asked of it.
        if (item.key === null) return true;
        const value = this.formData[item.key];
        return value !== undefined && value !== null && (typeof value !== 'string' || value !== '');
      }
    }
  }

  judgeCanSubmit(): void {
    this.canSubmit.value = this.isAgree.value && this.requiredItems.every((item) => this.isItemFilled(item));
  }

  /** The sex sheet: 男 is "1", 女 is "2". */
  selectSex(): Promise<void> {
    const list = [new KeyValModel({ key: tr('男'), val: '1' }), new KeyValModel({ key: tr('女'), val: '2' })];
    return tovBottomSelect({
      title: tr('性别'),
      list,
      radius: 16,
      isScrollable: false,
      itemBuilder: (row) =>
        h(SexOptionRow, { label: row.key ?? '', isCurrent: row.val === this.formData.sex }),
      onSelect: (picked) => this.updateFormData('sex', picked.option.val),
    }).then(() => undefined);
  }

  /** The city chooser; another city than before drops the picked services. */
  async selectCity(): Promise<void> {
    const city = await toNamed('/select-city');
    if (!(city instanceof CityModel)) return;
    if (city.city_id !== this.city.value.city_id) {
      this.services.value = [];
      this.houseServiceIds = [];
      this.customCateIds = [];
    }
    this.city.value = city;
    this.updateFormData('city', city.city_id);
  }

  /** The work-time wheels, from the stored date or today, up to today. */
  async selectWorkTime(): Promise<void> {
    const now = new Date();
    const stored = this.formData.service_time;
    const start = (typeof stored === 'string' ? parseLocalDate(stored) : null) ?? now;
    const picked = await showDatePick({ start, minDate: EARLIEST_WORK_DATE, maxDate: now });
    if (picked !== null) this.updateFormData('service_time', dataFormat(picked));
  }

  /** The service-item chooser over the chosen city's catalogue. */
  async selectService(): Promise<void> {
    const picked = await toNamed('/select-service-item', {
      services: [...this.services.value],
      city_id: this.city.value.city_id,
    });
    if (!Array.isArray(picked)) return;
    this.services.value = picked;
    this._parseSelectedServices();
  }

  /** Splits the picks into household service ids and custom category ids. */
  _parseSelectedServices(): void {
    this.houseServiceIds = [];
    this.customCateIds = [];
    for (const item of this.services.value) {
      if ((item.service_id ?? '') !== '') this.houseServiceIds.push(item.service_id ?? '');
      else if ((item.cate_id ?? '') !== '') this.customCateIds.push(item.cate_id ?? '');
    }
    this.judgeCanSubmit();
  }

  /** The life photo grid changed: the first picked file goes up, an empty grid clears the photo. */
  updatePhoto(paths: readonly string[]): void {
    const [first] = paths;
    if (first === undefined) {
      this.lifePhotoLinks.value = [];
      delete this.formData.life_photo;
      this.judgeCanSubmit();
      return;
    }
    // Only a file picked on the phone goes up: a server photo is the one the form holds already,
    // and any other text is never read.
    if (!isLocalHandle(first)) return;
    void uploadPhoto(
      (photo, img) => {
        this.formData.life_photo = photo;
        this.lifePhotoLinks.value = [img];
        this.judgeCanSubmit();
      },
      { xFilePath: first },
    );
  }

  /** One side of the identity card changed: a picked file goes up, "" clears that side. */
  updateIdPhoto(side: 'front' | 'back', path: string): void {
    const key = side === 'front' ? 'id_photo' : 'id_photo_f';
    const link = side === 'front' ? this.idPhotoLink : this.idPhotoBackLink;
    if (path === '') {
      delete this.formData[key];
      link.value = '';
      this.judgeCanSubmit();
      return;
    }
    if (!isLocalHandle(path)) return;
    void uploadPhoto(
      (photo, img) => {
        this.formData[key] = photo;
        link.value = img;
        this.judgeCanSubmit();
      },
      { xFilePath: path },
    );
  }

  /** A certificate photo changed: a picked file goes up, "" drops the category's certificate. */
  updateCertPhoto(cateId: string, path: string): void {
    if (path === '') {
      this.certLinks.delete(cateId);
      this.certPhotos.delete(cateId);
      this.updateFormData('certs', this._buildCertsData());
      return;
    }
    if (!isLocalHandle(path)) return;
    void uploadPhoto(
      (photo, img) => {
        this.certLinks.set(cateId, img);
        this.certPhotos.set(cateId, photo);
        this.updateFormData('certs', this._buildCertsData());
      },
      { xFilePath: path },
    );
  }

  /** One entry per certificate, in the order added: its stored path, or its address when it has none. */
  _buildCertsData(): CertEntry[] {
    return [...this.certLinks].map(([cateId, link]) => ({
      cate_id: cateId,
      photo: this.certPhotos.get(cateId) ?? link,
    }));
  }

  /** The body of the submission: the values, the city as "city_id", the staff id and the service ids. */
  submissionBody(): Record<string, unknown> {
    const body: Record<string, unknown> = { ...toRaw(this.formData) };
    if (this.staffId !== '') body.staff_id = this.staffId;
    if ('city' in body) {
      const cityId = body.city;
      delete body.city;
      body.city_id = cityId;
    }
    if (this.houseServiceIds.length > 0) body.house_service_ids = [...this.houseServiceIds];
    if (this.customCateIds.length > 0) body.custom_cate_ids = [...this.customCateIds];
    return body;
  }

  /**
   * "立即申请": without the agreement the consent sheet opens first; an incomplete form is named;
   * otherwise the application goes once, however often the button is tapped meanwhile.
   */
  register(): Promise<void> {
    closeKeyboard();
    if (!this.isAgree.value) {
      showAgreementPrivacy(this.isAgree, () => {
        // The check last ran without the agreement: it runs again with it.
        this.judgeCanSubmit();
        void this.register();
      });
      return Promise.resolve();
    }
    if (!this.canSubmit.value) {
      showToast('请完善信息');
      return Promise.resolve();
    }
    return runOnce({ operation: 'staff/apply/submit', id: this.staffId }, async ({ idempotencyKey }) => {
      showHud();
      const reply = await TovHttp.post('staff/apply/submit', this.submissionBody(), { idempotencyKey });
      hideHud();
      showToast(reply.message);
      if (reply.success) back();
    });
  }
}
