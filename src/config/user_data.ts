import { ref, type Ref } from 'vue';
import { PrefKeys } from './pref_keys';
import { prefs } from '../platform/preferences';
import { UserInfoModel } from '../model/user_info_model';
import { tr } from '../local/translate';
import { TovHttp } from '../utils/http/tov_http';
import { CacheData } from './cache_data';
import { overlayPort } from './overlay_port';
import { pushPort } from './push_port';
import { startAppGoHome } from './go_home';

/** The signed-in worker, held for the process. */
export class UserData {
  private static instance: UserData | null = null;

  /** The signed-in worker; views that read it redraw when it changes. */
  readonly userInfo: Ref<UserInfoModel> = ref(new UserInfoModel()) as Ref<UserInfoModel>;

  private constructor() {
    const stored = UserInfoModel.fromJson(prefs().getJson(PrefKeys.loginUserInfo) ?? {});
    if (stored.staff_id) this.userInfo.value = stored;
  }

  /** The one instance, created on first use. */
  static _getInstance(): UserData {
    UserData.instance ??= new UserData();
    return UserData.instance;
  }

  /** Drops the instance so the next use reads the store again; tests only. */
  static _resetInstance(): void {
    UserData.instance = null;
  }

  /** Signed in means exactly: a token is stored. */
  isLogin(): boolean {
    return (prefs().getString(PrefKeys.token) ?? '') !== '';
  }

  /** Signs out without asking; a failure on the client's side ("404") signs out locally all the same. */
  async doLogout(): Promise<void> {
    overlayPort().showHud();
    const reply = await TovHttp.post('staff/passport/loginout', {});
    overlayPort().hideHud();
    if (reply.error !== '0' && reply.error !== '404') {
      overlayPort().showToast(reply.message);
      return;
    }
    await CacheData.setToken('');
    overlayPort().showToast(tr('退出登录成功'));
    pushPort().stopPush();
    startAppGoHome();
  }

  /** Deletes the account; only the server's success ends the session. */
  async houseWriteOff(): Promise<void> {
    overlayPort().showHud();
    const reply = await TovHttp.post('staff/passport/cancellation', {});
    overlayPort().hideHud();
    if (!reply.success) {
      overlayPort().showToast(reply.message);
      return;
    }
    await CacheData.setToken('');
    overlayPort().showToast(reply.message);
    pushPort().stopPush();
    startAppGoHome();
  }
}
