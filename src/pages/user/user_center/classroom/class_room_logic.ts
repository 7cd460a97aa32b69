import { shallowRef, type ShallowRef } from 'vue';
import { ClassCateIdModel } from '../../../../model/class_room_model';
import { TovHttp } from '../../../../utils/http/tov_http';
import { JsonFormatError, isJsonObject } from '../../../../utils/json_reader';
import { hideHud, showHud } from '../../../../widget/common_toast';

/** The categories of a reply's data: its "items", none when missing or null. */
function readCates(data: unknown): ClassCateIdModel[] {
  const items: unknown = isJsonObject(data) ? data['items'] : null;
  if (items === null || items === undefined) return [];
  if (!Array.isArray(items)) throw new JsonFormatError('data.items', 'list');
  return items.map((item: unknown, i) => ClassCateIdModel.fromJson(item, `data.items[${i}]`));
}

/** One tab of the course page: a category's title and id. */
export interface ClassRoomTab {
  title: string;
  key: string;
}

/** The course page: one tab per course category. */
export class ClassRoomLogic {
  /** A new list each time the categories arrive, so every tab's list starts afresh. */
  readonly tabs: ShallowRef<readonly ClassRoomTab[]> = shallowRef([]);

  onInit(): void {
    void this.getCate();
  }

  /** Loads the categories; a failure, or a reply with none, keeps the tabs as they were. */
  async getCate(): Promise<void> {
    showHud();
    const reply = await TovHttp.post('staff/train/cates', {});
    hideHud();
    if (!reply.success) return;
    try {
      const cates = readCates(reply.data);
      if (cates.length > 0)
        this.tabs.value = cates.map((c) => ({ title: c.title ?? '', key: c.cate_id ?? '' }));
      else this.tabs.value = [...this.tabs.value];
    } catch (e) {
      console.warn(`[ClassRoom] categories not read: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
