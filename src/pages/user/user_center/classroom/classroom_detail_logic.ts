import { shallowRef, type ShallowRef } from 'vue';
import { ClassDetailModel } from '../../../../model/class_room_model';
import { TovHttp } from '../../../../utils/http/tov_http';
import { routeArgs, type PageContext } from '../../../../utils/page_logic';
import { hideHud, showHud, showToast } from '../../../../widget/common_toast';

const PIXEL_LINE_HEIGHT = /line-height:\s*[\d.]+px/gis;
const EMPTY_DIV = /<div\b[^>]*>\s*<\/div>/gis;

/**
 * Course text as the detail page lays it out: line heights in pixels become 1.4 (the page's own
 * font size decides), and divs holding only white space go, in one pass each.
 */
export function cleanHtmlStyle(html: string): string {
  return html.replace(PIXEL_LINE_HEIGHT, 'line-height: 1.4').replace(EMPTY_DIV, '');
}

/** The media a course's detail shows: none without a cover, its video for a video course, else its photos. */
export function courseMedia(detail: ClassDetailModel): string[] {
  if ((detail.cover ?? '') === '') return [];
  return detail.type === '1' ? [detail.video ?? ''] : [...(detail.photos ?? [])];
}

/** One course: its pictures or video, its title and its text. */
export class ClassroomDetailLogic {
  trainId = '';
  readonly detail: ShallowRef<ClassDetailModel> = shallowRef(new ClassDetailModel());

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    this.trainId = routeArgs(this.page, '/classroom-list-detail-page') ?? '';
    void this.getDetail();
  }

  /** Loads the course; a failure shows why and leaves the page empty. */
  async getDetail(): Promise<void> {
    showHud();
    const reply = await TovHttp.post('staff/train/detail', { train_id: this.trainId });
    hideHud();
    if (!reply.success) {
      showToast(reply.message);
      return;
    }
    try {
      this.detail.value = ClassDetailModel.fromJson(reply.data, 'data');
    } catch (e) {
      showToast(e instanceof Error ? e.message : String(e));
    }
  }
}
