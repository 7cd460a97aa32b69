import type { CustomCate } from '../../../../model/service_type_model';
import { back } from '../../../../utils/app_navigator';
import { routeArgs, type PageContext } from '../../../../utils/page_logic';
import { customKind, ServicePick } from './service_pick';

/** The repair picker: adds repair categories to the repair part; "确定" gives back the whole part. */
export class CustomRelatedLogic {
  readonly pick = new ServicePick<CustomCate>(customKind);

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    this.pick.start(routeArgs(this.page, '/custom-related'));
  }

  confirm(): void {
    back(this.pick.selectedServiceList);
  }
}
