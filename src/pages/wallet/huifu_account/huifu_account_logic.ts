import { ref, shallowRef, triggerRef, type Ref } from 'vue';
import { CardInfo, HuiFuAccountModel, HuifuUserModel } from '../../../model/huifu_model';
import { reportUncaught } from '../../../utils/crash_guard';
import { TovHttp } from '../../../utils/http/tov_http';
import { back } from '../../../utils/app_navigator';
import { routeArgs, type PageContext, type PageLogicHooks } from '../../../utils/page_logic';
import { runOnce } from '../../../utils/run_once';
import { showCityPick } from '../../../widget/city_picker/show_city_pick';
import { hideHud, showHud, showToast } from '../../../widget/common_toast';
import { showDatePick } from '../../../widget/date_range/show_date_pick';

const ACCOUNT = '/staff/mine/huifu/account';
const CREATE = '/staff/mine/huifu/create';
const EDIT = '/staff/mine/huifu/edit';

// The pickers' bounds: the latest validity date, and how far back a start date may go.
const LATEST_DATE = new Date(3000, 11, 30);
const EARLIEST_DATE = new Date(1900, 0, 1);

/** The user fields a text input writes. */
export type UserField = 'name' | 'cert_no' | 'mobile_no';
/** The card fields a text input writes. */
export type CardField = 'card_no' | 'mp';

/** A "yyyyMMdd" text as that local day; null for anything else. */
export function parseCompactDate(text: string | null): Date | null {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text ?? '');
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getDate() === Number(m[3]) ? date : null;
}

/** The day as "yyyyMMdd". */
export function formatCompactDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/**
 * The Huifu account withdrawals are paid to: the record as loaded, shown read-only until "修改",
 * then edited in place and submitted whole, one submission at a time.
 */
export class HuifuAccountLogic implements PageLogicHooks {
  type = '';
  provIndex = 0;
  cityIndex = 0;
  readonly isEditing: Ref<boolean> = ref(false);
  readonly isSubmitting: Ref<boolean> = ref(false);
  readonly model: Ref<HuiFuAccountModel> = shallowRef(new HuiFuAccountModel());

  constructor(private readonly pageContext: PageContext) {}

  onInit(): void {
    const type = routeArgs(this.pageContext, '/huifu-account');
    if (typeof type === 'string') this.type = type;
    void this._getInfo();
  }

  get user(): HuifuUserModel | null {
    return this.model.value.user;
  }

  get card(): CardInfo | null {
    return this.model.value.user?.card_info ?? null;
  }

  /** An existing Huifu user keeps its name and ID number. */
  get isIdentityEditable(): boolean {
    return this.isEditing.value && (this.user?.user_id ?? '') === '';
  }

  async _getInfo(): Promise<void> {
    showHud();
    const reply = await TovHttp.post(ACCOUNT, {});
    hideHud();
    if (!reply.success) {
      showToast(reply.message);
      return;
    }
    try {
      this.model.value = HuiFuAccountModel.fromJson(reply.data, `${ACCOUNT}.data`);
    } catch (e) {
      reportUncaught(e);
    }
  }

  /**
   * The record's user with its card, made empty where the load brought none: a worker without a
   * Huifu account yet fills in a new one, and what they type is kept for the submission.
   */
  private editableUser(): HuifuUserModel {
    const model = this.model.value;
    model.user ??= new HuifuUserModel();
    model.user.card_info ??= new CardInfo();
    return model.user;
  }

  private editableCard(): CardInfo {
    return this.editableUser().card_info ?? new CardInfo();
  }

  /** Writes a typed user field into the record, at once and without a redraw. */
  setUserField(field: UserField, text: string): void {
    this.editableUser()[field] = text;
  }

  setCardField(field: CardField, text: string): void {
    this.editableCard()[field] = text;
  }

  /** "否" ("0") or "是" ("1"); only while editing. */
  setValidity(type: '0' | '1'): void {
    if (!this.isEditing.value) return;
    this.editableUser().cert_validity_type = type;
    triggerRef(this.model);
  }

  /** The bank's province and city labels joined by two spaces; keeps the picker positions in step. */
  getProvArea(): string {
    const card = this.card;
    const areas = this.model.value.areas;
    const p = areas.findIndex((prov) => prov.value === (card?.prov_id ?? null));
    const prov = areas[p];
    if (prov === undefined) return '  ';
    this.provIndex = p;
    const c = prov.children.findIndex((city) => city.value === (card?.area_id ?? null));
    const city = prov.children[c];
    if (city !== undefined) this.cityIndex = c;
    return `${prov.label ?? ''}  ${city?.label ?? ''}`;
  }

  /** The region picker over the loaded tree, from the card's current positions. */
  async pickCity(): Promise<void> {
    if (!this.isEditing.value) return;
    this.getProvArea();
    await showCityPick({
      dataList: this.model.value.areas,
      provinceIndex: this.provIndex,
      cityIndex: this.cityIndex,
      onResult: (result) => {
        const card = this.editableCard();
        card.prov_id = result.provinceCode;
        card.area_id = result.cityCode;
        triggerRef(this.model);
      },
    });
  }

  /** The date picker of the validity start or end; a pick is stored as "yyyyMMdd". */
  async showDayPicker(which: 'begin' | 'end'): Promise<void> {
    const user = this.user;
    if (!this.isEditing.value) return;
    const current = which === 'begin' ? user?.cert_begin_date : user?.cert_end_date;
    const begin = parseCompactDate(user?.cert_begin_date ?? null);
    const minDate = which === 'end' && begin !== null ? begin : EARLIEST_DATE;
    const start = parseCompactDate(current ?? null) ?? new Date();
    const picked = await showDatePick({ start, minDate, maxDate: LATEST_DATE });
    if (picked === null) return;
    const edited = this.editableUser();
    if (which === 'begin') edited.cert_begin_date = formatCompactDate(picked);
    else edited.cert_end_date = formatCompactDate(picked);
    triggerRef(this.model);
  }

  /** "修改": the form becomes editable, for as long as the page is open. */
  startEditing(): void {
    this.isEditing.value = true;
  }

  /** The whole record in the server's order; "" for a missing id, name and ID number, nulls otherwise. */
  submission(): Record<string, unknown> {
    const user = this.user;
    const card = user?.card_info ?? new CardInfo();
    return {
      user_id: user?.user_id ?? '',
      name: user?.name ?? '',
      cert_type: user?.cert_type ?? null,
      cert_no: user?.cert_no ?? '',
      cert_validity_type: user?.cert_validity_type ?? null,
      cert_begin_date: user?.cert_begin_date ?? null,
      cert_end_date: user?.cert_end_date ?? null,
      mobile_no: user?.mobile_no ?? null,
      card_info: card.toJson(),
    };
  }

  /** "提交": creates or edits the Huifu user, once however often it is tapped; success closes the page. */
  bindCard(): Promise<void> {
    const body = this.submission();
    const api = body.user_id !== '' ? EDIT : CREATE;
    return runOnce({ operation: api, id: this.type }, async ({ idempotencyKey }) => {
      this.isSubmitting.value = true;
      showHud();
      const reply = await TovHttp.post(api, body, { idempotencyKey });
      hideHud();
      this.isSubmitting.value = false;
      showToast(reply.message);
      if (reply.success) back();
    });
  }
}
