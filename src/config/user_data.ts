import { ref, type Ref } from 'vue';
import { PrefKeys } from './pref_keys';
import { prefs } from '../platform/preferences';
import { UserInfoModel } from '../model/user_info_model';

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
}
