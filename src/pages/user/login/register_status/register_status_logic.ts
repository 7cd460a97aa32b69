import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { asT } from '../../../../utils/as_t';
import { isJsonObject } from '../../../../utils/json_reader';
import { offNamed } from '../../../../utils/app_navigator';
import { routeArgs, type PageContext, type PageLogicHooks } from '../../../../utils/page_logic';

/** Where an application to join stands: being reviewed, or refused. */
export class AuditStatus {
  static readonly pending = new AuditStatus('pending');
  static readonly failed = new AuditStatus('failed');

  private constructor(readonly name: 'pending' | 'failed') {}

  toString(): string {
    return `AuditStatus.${this.name}`;
  }
}

/** The audit status page: what the sign-in reply's audit record says, and the way to apply again. */
export class RegisterStatusLogic implements PageLogicHooks {
  readonly status: ShallowRef<AuditStatus> = shallowRef(AuditStatus.failed);
  /** The refusal reason the failed view shows. */
  readonly reason: Ref<string> = ref('');
  /** The applicant's staff id, handed to the application form by "再次申请". */
  staffId = '';

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    this.loadAuditStatus();
  }

  /** Reads the audit record of the route arguments; anything but an object leaves the failed view empty. */
  loadAuditStatus(): void {
    const args = routeArgs(this.page, '/register-status');
    if (!isJsonObject(args)) return;
    const text = (key: string) => asT('string', args[key]) ?? '';
    this.staffId = text('staff_id');
    if (text('audit') === '0') {
      this.status.value = AuditStatus.pending;
      this.reason.value = '审核中';
      return;
    }
    this.status.value = AuditStatus.failed;
    this.reason.value = text('refuse') || '审核失败';
  }

  /** Replaces this page by the application form: the refused application's when its id is known. */
  retryApply(): void {
    if (this.staffId !== '') void offNamed('/register', this.staffId);
    else void offNamed('/register');
  }
}
