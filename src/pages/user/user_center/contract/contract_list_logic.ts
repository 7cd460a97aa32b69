import { RoutesHandle } from '../../../../config/routes_handle';
import { tr } from '../../../../local/translate';
import { ContractListModel, type ContractItemModel } from '../../../../model/contract_model';
import { hideHud, showHud, showToast } from '../../../../widget/common_toast';
import { listLoader } from '../../../../widget/refresh/list_loader';
import { PagedList, type PageLoader } from '../../../../widget/refresh/paged_list';

const contractPages = listLoader({
  api: 'staff/contract/index',
  params: (page) => ({ page }),
  read: (data) => ContractListModel.fromJson(data, 'data'),
  items: (reply) => reply.items,
});

// Every page's request shows the HUD, pull-down and load-more included.
const withHud: PageLoader<ContractItemModel> = async (page) => {
  showHud();
  try {
    return await contractPages(page);
  } finally {
    hideHud();
  }
};

/** The worker's electronic contracts, page by page, each opening its PDF view. */
export class ContractListLogic {
  // Any contract on a page means there may be another page: only an empty page ends the list.
  readonly list = new PagedList<ContractItemModel>(withHud, { pageSize: 1 });

  onInit(): void {
    void this.list.refresh();
  }

  /** "合同PDF": the contract's view through the app's link rule; an empty link is refused like a bad one. */
  async openPdf(contract: ContractItemModel): Promise<void> {
    const url = contract.pdfview ?? '';
    if (url.trim() === '') {
      showToast(tr('无法打开该链接'));
      return;
    }
    await RoutesHandle.linkGoRoutePage(url);
  }
}
