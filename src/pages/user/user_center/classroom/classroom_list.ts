import { ClassListModel, type ClassDetailModel } from '../../../../model/class_room_model';
import { listLoader } from '../../../../widget/refresh/list_loader';
import { PagedList } from '../../../../widget/refresh/paged_list';

/**
 * The courses of one category, page by page (the page number goes as text). Any course on a
 * page means there may be another: only an empty page ends the list.
 */
export function courseList(cateId: string): PagedList<ClassDetailModel> {
  return new PagedList<ClassDetailModel>(
    listLoader({
      api: 'staff/train/items',
      params: (page) => ({ page: String(page), so: '', cate_id: cateId }),
      read: (data) => ClassListModel.fromJson(data, 'data'),
      items: (reply) => reply.items ?? [],
    }),
    { pageSize: 1 },
  );
}
