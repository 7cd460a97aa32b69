import { AppData } from '../../../../config/app_data';
import { EventMineCommentCounts } from '../../../../model/event_model';
import { MineCommentListModel, type MineCommentItemModel } from '../../../../model/mine_comment_model';
import { listLoader } from '../../../../widget/refresh/list_loader';
import { PagedList } from '../../../../widget/refresh/paged_list';

/**
 * The evaluations of one rating, page by page; every first page that carries counts hands them
 * to the evaluation centre. Any evaluation on a page means there may be another: only an empty
 * page ends the list.
 */
export function evaluationList(
  status: string,
  params: Readonly<Record<string, string>> = {},
): PagedList<MineCommentItemModel> {
  const extra = { ...params };
  return new PagedList<MineCommentItemModel>(
    listLoader({
      api: 'staff/mine/comment/index',
      params: (page) => ({ page, status, ...extra }),
      read: (data) => MineCommentListModel.fromJson(data, 'data'),
      items: (reply) => reply.items,
    }),
    {
      pageSize: 1,
      onLoaded: (raw, page) => {
        if (page === 1 && raw instanceof MineCommentListModel && raw.counts !== null) {
          AppData._getInstance().eventBus.fire(new EventMineCommentCounts(raw.counts));
        }
      },
    },
  );
}
