import { ref, type Ref } from 'vue';
import { PrefKeys } from './pref_keys';
import { prefs } from '../platform/preferences';
import { secureStore } from '../platform/secure_storage';
import { UserInfoModel } from '../model/user_info_model';
import { tr } from '../local/translate';
import { TovHttp } from '../utils/http/tov_http';
import { showAlert } from '../widget/common_dialog';
import { CacheData, readStoredWorker } from './cache_data';
import { overlayPort } from './overlay_port';
import { pushPort } from './push_port';
import { navigationPort } from './navigation_port';

/** The signed-in worker, held for the process. */
export class UserData {
  private static instance: UserData | null = null;

  /** The signed-in worker; views that read it redraw when it changes. */
  readonly userInfo: Ref<UserInfoModel> = ref(new UserInfoModel()) as Ref<UserInfoModel>;

  private constructor() {
    const stored = readStoredWorker();
    if (stored.kind === 'record' && stored.worker.staff_id) this.userInfo.value = stored.worker;
  }

  /**
   * Checks the stored session once at start, before anything reads the token. A worker record
   * that does not read counts as signed out: it is cleared with the token, and logged, instead
   * of stopping the start. The token and the record are two writes, and the record carrying the
   * same token commits a sign-in, so a token without it (a kill between the writes) is cleared too,
   * as is a token left in the record by a session that ended.
   */
  static restoreSession(): void {
    const stored = readStoredWorker();
    const token = secureStore().getString(PrefKeys.token) ?? '';
    if (stored.kind === 'unreadable') {
      console.warn(`[UserData] stored worker unreadable, signed out: ${stored.error.message}`);
      UserData.forget(prefs().remove(PrefKeys.loginUserInfo), 'LoginUserInfo');
    }
    const recordToken = stored.kind === 'record' ? stored.worker.token : null;
    if (token !== '' && recordToken !== token) {
      if (stored.kind !== 'unreadable')
        console.warn('[UserData] stored token has no worker record, signed out');
      UserData.forget(secureStore().remove(PrefKeys.token), 'token');
    }
    if (stored.kind === 'record' && recordToken && recordToken !== token) {
      // An ended session's token must not outlive it inside the record.
      stored.worker.token = null;
      UserData.forget(prefs().setJson(PrefKeys.loginUserInfo, stored.worker.toJson()), 'LoginUserInfo');
    }
    UserData.instance = new UserData();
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
    return CacheData.token !== '';
  }

  /** Asks "确定退出登录吗" and signs out on "确定"; "取消" only closes the alert. */
  async logout(): Promise<void> {
    await showAlert({
      content: tr('确定退出登录吗'),
      confirmBtn: { text: tr('确定'), onTap: () => void this.doLogout() },
      cancelBtn: { text: tr('取消') },
      showTitle: true,
    });
  }

  /**
   * Stores a signed-in worker: first the token (the cookies follow it), then the record that
   * carries the same token. The record is the commit point: a start that finds a token without
   * its record counts as signed out (`restoreSession`).
   */
  async storeSession(worker: UserInfoModel): Promise<void> {
    await CacheData.setToken(worker.token ?? '');
    this.userInfo.value = worker;
    await prefs().setJson(PrefKeys.loginUserInfo, worker.toJson());
  }

  /**
   * Ends the stored session: the token and its copy inside the worker record are cleared (the
   * record itself stays, as does the worker in memory), and the cookies are rewritten whatever
   * the writes did. The token reads "" at once, before the writes complete.
   */
  async clearSession(): Promise<void> {
    this.userInfo.value.token = null;
    const stored = readStoredWorker();
    let recordWrite: Promise<void> = Promise.resolve();
    if (stored.kind === 'record' && stored.worker.token) {
      stored.worker.token = null;
      recordWrite = prefs().setJson(PrefKeys.loginUserInfo, stored.worker.toJson());
    }
    try {
      await CacheData.setToken('');
    } finally {
      await recordWrite;
    }
  }

  /**
   * Signs out without asking; a failure on the client's side ("404") signs out locally all the
   * same. With `whateverTheReply` (after the server changed the login number or password, so the
   * session must not outlive the change) a refused sign-out ends the session here too.
   */
  async doLogout(options: { whateverTheReply?: boolean } = {}): Promise<void> {
    overlayPort().showHud();
    const reply = await TovHttp.post('staff/passport/loginout', {});
    overlayPort().hideHud();
    if (reply.error !== '0' && reply.error !== '404' && options.whateverTheReply !== true) {
      overlayPort().showToast(reply.message);
      return;
    }
    await this.endStoredSession();
    overlayPort().showToast(tr('退出登录成功'));
    pushPort().stopPush();
    navigationPort().offAllNamed('/login');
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
    await this.endStoredSession();
    overlayPort().showToast(reply.message);
    pushPort().stopPush();
    navigationPort().offAllNamed('/login');
  }

  // The worker leaves whether or not the phone could store that: memory already reads signed out.
  private async endStoredSession(): Promise<void> {
    try {
      await this.clearSession();
    } catch (e) {
      console.warn(`[UserData] session end not stored: ${String(e)}`);
    }
  }

  private static forget(write: Promise<void>, key: string): void {
    write.catch((e: unknown) => console.warn(`[UserData] ${key} not cleared: ${String(e)}`));
  }
}
