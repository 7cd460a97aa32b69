import { h, type VNode } from 'vue';
import DottedBorderPhotoView from './dotted_border_photo_view.vue';
import ImageVideoShowView from './image_video_show_view.vue';

/** The dotted-border box of one photo, for a page that builds its view in a render function. */
export function dottedBorerPhotoView(
  changeCallback: (first: string, photo: string) => void,
  photo: string,
  editable: boolean,
  hint: string,
  options: { bgImg?: string } = {},
): VNode {
  return h(DottedBorderPhotoView, { changeCallback, photo, editable, hint, bgImg: options.bgImg ?? '' });
}

/** The four-column grid of a mixed list of image and video addresses. */
export function imageVideoShowView(urls: readonly string[], tileHeight: number, tileWidth: number): VNode {
  return h(ImageVideoShowView, { urls, tileHeight, tileWidth });
}
