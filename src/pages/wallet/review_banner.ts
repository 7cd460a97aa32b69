import { tr } from '../../local/translate';

/** The review state of an account's latest change request, as the banner shows it. */
export type ReviewBanner = { kind: 'refused'; text: string } | { kind: 'reviewing'; text: string } | null;

/** The banner of a change request: refused with its reason ("-1"), under review ("0"), else none. */
export function reviewBannerOf(
  log: { status?: string | null; reason?: string | null } | null | undefined,
): ReviewBanner {
  if (log?.status === '-1') return { kind: 'refused', text: `${tr('拒绝理由:')}${log.reason ?? ''}` };
  if (log?.status === '0') return { kind: 'reviewing', text: tr('审核中') };
  return null;
}
