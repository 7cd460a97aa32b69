import { ref, type Ref } from 'vue';
import { routeArgs, type PageContext } from '../../../../utils/page_logic';
import { closeKeyboard } from '../../../../utils/utils';
import { saveProfileField } from './profile_save';

/** The nickname editor: the field starts at the current nickname and is sent as typed. */
export class ChangeNicknameLogic {
  readonly name: Ref<string> = ref('');

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    this.name.value = routeArgs(this.page, '/change-nickname') ?? '';
  }

  updateData(): Promise<void> {
    closeKeyboard();
    return saveProfileField('staff/mine/index/update_name', { name: this.name.value });
  }
}
