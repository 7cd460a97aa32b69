import { ref, type Ref } from 'vue';
import { routeArgs, type PageContext } from '../../../../utils/page_logic';
import { uploadPhoto } from '../../../../utils/upload_image';
import { TovImagePicker } from '../../../../widget/media/tov_image_pick';
import { saveProfileField } from './profile_save';

/** The avatar editor: the picture shown, and the stored path of this visit's last upload, which "修改" sends. */
export class AvatarLogic {
  /** The address of the picture shown: the current avatar, then each uploaded one. */
  readonly image: Ref<string> = ref('');
  /** What the server keeps: the stored path, never the address shown. */
  face = '';

  constructor(private readonly page: PageContext) {}

  onInit(): void {
    this.image.value = routeArgs(this.page, '/avatar-page') ?? '';
  }

  /** Picks a photo and uploads it; the new picture shows at once, the profile changes on "修改". */
  selectImg(): Promise<void> {
    return TovImagePicker.imageSelect((file) => {
      if (file === null) return;
      void uploadPhoto(
        (photo, img) => {
          this.face = photo;
          this.image.value = img;
        },
        { xFile: file },
      );
    });
  }

  updateAvatar(): Promise<void> {
    return saveProfileField('staff/mine/index/update_face', { face: this.face });
  }
}
