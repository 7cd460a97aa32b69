import type { Cate } from '../../../../model/service_type_model';
import { back } from '../../../../utils/app_navigator';
import { routeArgs, type PageContext } from '../../../../utils/page_logic';
import { houseKind, ServicePick } from './service_pick';

/** The household picker: adds services to the household part; "确定" gives back the whole part. */
export class RelatedServicesLogic {
  readonly pick = new ServicePick<Cate>(houseKind);

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    this.pick.start(routeArgs(this.page, '/related-services'));
  }

  confirm(): void {
    back(this.pick.selectedServiceList);
  }
}
