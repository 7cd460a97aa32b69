import { markRaw, type Ref } from 'vue';
import { tr } from '../../local/translate';
import { commonBottomSheet } from '../common_dialog';
import { onDemandView } from '../on_demand_view';

const AgreementPrivacySheet = onDemandView(
  'AgreementPrivacySheet',
  () => import('./agreement_privacy_sheet.vue'),
);

/**
 * Opens the consent sheet and returns at once. "同意并登录" closes it, sets `isAgree` and then
 * runs `onAgreed`; "不同意" or any other way of closing changes nothing.
 */
export function showAgreementPrivacy(isAgree: Ref<boolean>, onAgreed: () => void): void {
  void commonBottomSheet({
    content: markRaw(AgreementPrivacySheet),
    title: tr('用户协议和隐私政策等指引'),
  }).then((result) => {
    if (result !== true) return;
    isAgree.value = true;
    onAgreed();
  });
}
