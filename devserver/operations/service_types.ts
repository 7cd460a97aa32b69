import { defineArea } from '../state';
import { fail, ok } from '../reply';
import {
  houseCatalogue,
  initialHouseIds,
  initialRepairIds,
  repairCatalogue,
} from '../fixtures/service_types';
import type { OperationRegistry } from './registry';

/** One part's audit record, as the reply carries it. */
interface PartAudit {
  staff_link_service: string;
  staff_link_service_audit: string;
  audit_status: string;
  audit_reason: string;
}

interface ServiceTypesArea {
  /** The linked household service ids. */
  houseIds: Set<string>;
  /** The linked repair category ids. */
  repairIds: Set<string>;
  house: PartAudit;
  custom: PartAudit;
}

/** The demo worker's linked services and each part's audit state. */
export const serviceTypesArea = defineArea<ServiceTypesArea>('service-types', () => ({
  houseIds: new Set(initialHouseIds),
  repairIds: new Set(initialRepairIds),
  // Household changes go through the platform's audit; the last one passed.
  house: { staff_link_service: '1', staff_link_service_audit: '1', audit_status: '2', audit_reason: '' },
  custom: { staff_link_service: '1', staff_link_service_audit: '0', audit_status: '2', audit_reason: '' },
}));

const flag = (on: boolean) => (on ? '1' : '0');

function replyData(area: ServiceTypesArea) {
  const cates = houseCatalogue.map((cate) => ({
    cate_id: cate.cate_id,
    title: cate.title,
    items: cate.services.map(([serviceId, title], i) => ({
      cate_id: cate.cate_id,
      parent_id: '0',
      title,
      orderby: String(i),
      dateline: '1767225600',
      icon: '',
      service_id: serviceId,
      selected: flag(area.houseIds.has(serviceId)),
    })),
  }));
  const customCates = repairCatalogue.map(([cateId, title], i) => ({
    cate_id: cateId,
    parent_id: '0',
    title,
    orderby: String(i),
    dateline: '1767225600',
    icon: '',
    service_id: '0',
    selected: flag(area.repairIds.has(cateId)),
  }));
  return {
    attr: [...area.houseIds],
    custom_cate_ids: [...area.repairIds],
    cates,
    custom_cates: customCates,
    staff_link_service: area.house.staff_link_service,
    staff_link_service_audit: area.house.staff_link_service_audit,
    house: area.house,
    custom: area.custom,
  };
}

/** The ids of a posted list, or null when it is not a list of texts. */
function idList(value: unknown): string[] | null {
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string')) return null;
  return value;
}

/**
 * The worker's service types: the two catalogues with the linked items flagged, and the save of
 * one part at a time ("attr" or "custom_cate_ids"). A part under audit goes under review on save.
 */
export function registerServiceTypes(ops: OperationRegistry): void {
  ops.on('staff/mine/service/index', ({ state }) => ok(replyData(serviceTypesArea(state))));

  ops.on('staff/mine/service/update', ({ body, state }) => {
    const area = serviceTypesArea(state);
    const isHouse = 'attr' in body;
    if (isHouse === 'custom_cate_ids' in body) return fail('参数错误');
    const ids = idList(isHouse ? body.attr : body.custom_cate_ids);
    if (ids === null) return fail('参数错误');
    const part = isHouse ? area.house : area.custom;
    if (part.staff_link_service !== '1' || part.audit_status === '1') return fail('当前不可修改服务项目');
    const known = isHouse
      ? new Set<string>(houseCatalogue.flatMap((cate) => cate.services.map(([id]) => id)))
      : new Set<string>(repairCatalogue.map(([id]) => id));
    if (!ids.every((id) => known.has(id))) return fail('服务项目不存在');
    if (isHouse) area.houseIds = new Set(ids);
    else area.repairIds = new Set(ids);
    if (part.staff_link_service_audit !== '1') return ok(undefined, '保存成功');
    part.audit_status = '1';
    return ok(undefined, '提交成功，请等待平台审核');
  });
}
