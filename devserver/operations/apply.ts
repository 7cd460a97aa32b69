import { defineArea } from '../state';
import { fail, ok } from '../reply';
import { demoSmsCode, refusedApplicant } from '../fixtures/accounts';
import {
  applyConfig,
  cityGroups,
  geocodePlaces,
  pictureSvg,
  previousApplication,
  previousPhotos,
  serviceCatalogue,
} from '../fixtures/registration';
import { uploadArea } from './magic';
import { nearbyPlaces } from './work_address';
import type { OperationRegistry, OperationRequest } from './registry';

interface ApplyArea {
  /** Every application received, as posted. */
  submissions: Record<string, unknown>[];
  /** The city each catalogue request named ("" without one), in order. */
  catalogueCities: string[];
}

/** The applications and catalogue requests the stand-in received. */
export const applyArea = defineArea<ApplyArea>('apply', () => ({ submissions: [], catalogueCities: [] }));

const readText = (value: unknown): string => (typeof value === 'string' ? value : '');
const readCoordinate = (value: unknown): string =>
  typeof value === 'number' ? String(value) : readText(value);

// What an application must carry besides the photos.
const requiredTexts = ['name', 'mobile', 'sex', 'city_id', 'service_time', 'id_name', 'id_number'] as const;
const requiredPhotos = ['id_photo', 'id_photo_f', 'life_photo'] as const;

/** The nearest known place to a position, by plain degree distance; null for a position that does not read. */
function nearestPlace(lat: string, lng: string): string | null {
  const y = Number(lat);
  const x = Number(lng);
  if (lat === '' || lng === '' || !Number.isFinite(y) || !Number.isFinite(x)) return null;
  let best: { name: string; d: number } | null = null;
  for (const place of geocodePlaces) {
    const d = (place.lat - y) ** 2 + (place.lng - x) ** 2;
    if (best === null || d < best.d) best = { name: place.name, d };
  }
  return best?.name ?? null;
}

// The previous application's pictures, kept among the uploads so its links show.
function storePreviousPhotos(request: OperationRequest): void {
  const files = uploadArea(request.state).files;
  for (const photo of Object.values(previousPhotos)) {
    if (files.has(photo.name)) continue;
    files.set(photo.name, {
      name: photo.name,
      filename: photo.name,
      contentType: 'image/svg+xml',
      bytes: pictureSvg(photo.colour, photo.text),
    });
  }
}

function checkApplication(body: Record<string, unknown>): string | null {
  for (const key of requiredTexts) if (readText(body[key]) === '') return `缺少${key}`;
  for (const key of requiredPhotos) if (!readText(body[key]).startsWith('uploads/')) return `缺少${key}`;
  if (readText(body.sms_code) !== demoSmsCode) return '验证码错误或已过期';
  const hasServices = Array.isArray(body.house_service_ids) || Array.isArray(body.custom_cate_ids);
  if (!hasServices) return '请选择服务项目';
  if ('staff_id' in body && readText(body.staff_id) !== refusedApplicant.audit?.staff_id)
    return '申请记录不存在';
  return null;
}

/**
 * The application to join: the served cities and the city at a position, the applicants'
 * catalogue, the form, the refused applicant's previous application and the submission.
 */
export function registerApply(ops: OperationRegistry): void {
  ops.on('magic/citys', () => ok(cityGroups(), ''));

  // The work-address picker posts numbers, the city picker texts; both get the city and the places around.
  ops.on('map/geocode', ({ body }) => {
    const lat = readCoordinate(body.lat);
    const lng = readCoordinate(body.lng);
    const name = nearestPlace(lat, lng);
    return name === null
      ? fail('定位失败')
      : ok({ city: name, pois: nearbyPlaces(Number(lat), Number(lng)) }, '');
  });

  ops.on('staff/apply/services', ({ body, state }) => {
    applyArea(state).catalogueCities.push(readText(body.city_id));
    return ok(serviceCatalogue(), '');
  });

  ops.on('staff/apply/config', () => ok(applyConfig(), ''));

  ops.on('staff/apply/detail', (request) => {
    if (readText(request.body.staff_id) !== refusedApplicant.audit?.staff_id) return fail('申请记录不存在');
    storePreviousPhotos(request);
    return ok({ ...previousApplication(request.origin), config: applyConfig(refusedApplicant.mobile) }, '');
  });

  ops.on('staff/apply/submit', ({ body, state }) => {
    const refusal = checkApplication(body);
    if (refusal !== null) return fail(refusal);
    applyArea(state).submissions.push(body);
    return ok(undefined, '提交成功，请等待审核');
  });
}
