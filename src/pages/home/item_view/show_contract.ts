import type { UserCenterContract } from '../../../model/user_center_model';
import { withTimeLimit } from '../../../platform/time_limit';
import { px2vw } from '../../../utils/double_utils';
import { getImage } from '../../../utils/utils';
import { openOverlay } from '../../../widget/overlays';
import StaffContractView from './contract_view.vue';

/** How long the header picture may take to load before the notice opens without it. */
const PICTURE_LIMIT_MS = 2000;

/** The header picture of a contract's notice: "over_contract" for status "2", else "contract". */
export function contractPicture(contract: UserCenterContract): string {
  return contract.status === '2' ? 'over_contract' : 'contract';
}

function loadPicture(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`${url} did not load`));
    image.src = url;
  });
}

/**
 * Shows the notice of a contract waiting for the worker, its header picture loaded first; a tap
 * beside it does nothing. Completes with true from "立即签署", false from the close icon and
 * "联系平台", and undefined when the back key closed it.
 */
export async function showContract(contract: UserCenterContract): Promise<boolean | undefined> {
  const picture = getImage(contractPicture(contract));
  try {
    await withTimeLimit('contract picture', PICTURE_LIMIT_MS, () => loadPicture(picture));
  } catch (e) {
    // The notice still opens; only its header stays without the picture.
    console.debug(`[Contract] ${String(e)}`);
  }
  const result = await openOverlay({
    placement: 'center',
    content: StaffContractView,
    props: { contract, picture },
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    durationMs: 300,
    boxStyle: {
      width: `calc(100vw - ${px2vw(54)})`,
      maxWidth: 'none',
      background: 'transparent',
      overflow: 'visible',
    },
  }).result;
  return typeof result === 'boolean' ? result : undefined;
}
