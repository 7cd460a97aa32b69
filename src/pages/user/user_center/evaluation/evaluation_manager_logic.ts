import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { AppData } from '../../../../config/app_data';
import { tr } from '../../../../local/translate';
import { EventMineCommentCounts } from '../../../../model/event_model';
import { countOf, type MineCommentCountsModel } from '../../../../model/mine_comment_model';
import { OrderTabData } from '../../../../model/order_tab_data';
import type { Unsubscribe } from '../../../../platform/service';
import { routeArgs, type PageContext } from '../../../../utils/page_logic';

// The four tabs in order: title, the status their list sends, and the count that is theirs.
const tabSpecs = [
  { title: '全部', status: '0', count: 'count' },
  { title: '好评', status: '1', count: 'good' },
  { title: '中评', status: '2', count: 'normal' },
  { title: '差评', status: '3', count: 'bad' },
] as const;

/** The evaluation centre: the average score and the four rating tabs with their counts. */
export class EvaluationManagerLogic {
  readonly tabs: ShallowRef<readonly OrderTabData[]> = shallowRef([]);
  /** The average score in the header. */
  readonly score: Ref<string> = ref('0.0');
  /** Whether the page opens on "好评". */
  goodFirst = false;
  private unsubscribe: Unsubscribe | null = null;

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    this.initTab();
    // Opened with any value (the mine tab passes true), the good evaluations come first.
    this.goodFirst = routeArgs(this.page, '/evaluation-manager') !== undefined;
    this.unsubscribe = AppData._getInstance().eventBus.on(EventMineCommentCounts, (event) =>
      this.updateDataCount(event.counts),
    );
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** The four tabs, each with a count of 0. */
  initTab(): void {
    this.tabs.value = tabSpecs.map(
      (spec) => new OrderTabData({ title: tr(spec.title), status: spec.status }),
    );
  }

  /** The tabs anew with the counts (a count that is not a whole number reads 0), and the score. */
  updateDataCount(counts: MineCommentCountsModel): void {
    this.tabs.value = tabSpecs.map(
      (spec) =>
        new OrderTabData({ title: tr(spec.title), status: spec.status, count: countOf(counts[spec.count]) }),
    );
    this.score.value = counts.avg_score ?? '0.0';
  }
}
