import { ref, type Ref } from 'vue';
import { routeArgs, type PageContext } from '../../../../utils/page_logic';
import { closeKeyboard } from '../../../../utils/utils';
import { saveProfileField } from './profile_save';

/** The introduction editor: the field starts at the current introduction and is sent as typed. */
export class PersonalProfileLogic {
  readonly intro: Ref<string> = ref('');

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    this.intro.value = routeArgs(this.page, '/personal-profile') ?? '';
  }

  updateData(): Promise<void> {
    closeKeyboard();
    return saveProfileField('staff/mine/index/update_intro', { intro: this.intro.value });
  }
}
