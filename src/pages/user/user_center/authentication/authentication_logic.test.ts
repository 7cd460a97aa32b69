/*
 * Checks the real-name verification page: what each review state shows, and what a submission
 * uploads and posts. The state tests call reviewView on hand-made records. The submission tests
 * load the record from the frame's server, swap photos through setPhoto, then compare the server's
 * request log, the form and the navigation stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthenticationModel } from '../../../../model/authentication_model';
import { useTestFrame } from '../../../../test_support/app_frame.testing';
import { toastLayer } from '../../../../widget/common_toast';
import { AuthenticationLogic, reviewView } from './authentication_logic';

const frame = useTestFrame({ routes: ['/main', '/authentication'], view: 'overlays', standIn: true });
/**
 * Stores a blob and returns its local entry. needUploadImg takes an entry for local only if it
 * lacks 'http', so the names here must not contain it.
 */
const picked = (name: string) => frame.fake.mediaPicker.store.add(new Blob([name]), name);
const posts = (operation: string) => frame.server.control.log(operation);
const record = (values: Partial<AuthenticationModel>) => Object.assign(new AuthenticationModel(), values);

describe('the review states', () => {
  it.each([
    ['0', null, { kind: 'review', text: '审核中' }, false],
    ['1', null, null, true],
    ['2', '照片模糊', { kind: 'refused', text: '拒绝理由:照片模糊' }, true],
    [null, null, null, true],
    ['9', null, null, true],
  ])('verify_name %s shows its banner and editability', (state, refuse, banner, isEditable) => {
    const form = record({ verify_name: state, refuse });
    // One record serves as both arguments, as after getData, which puts the same record in loaded
    // and form. The bar is 'submit' even for state '0', because it depends on the nested
    // application and the face flag, not on the form's state.
    expect(reviewView(form, form)).toEqual({ banner, isEditable, bar: 'submit' });
  });

  it.each([
    [
      'an application under review',
      record({ verify_name: '0', apply: record({ verify_name: '0' }) }),
      'none',
    ],
    [
      'under review without an application',
      record({ verify_name: '0', use_anxin_faceauth: '1' }),
      'submitAndFace',
    ],
    ['refused, face verification on', record({ verify_name: '2', use_anxin_faceauth: '1' }), 'submitAndFace'],
  ])('the bottom bar of %s', (_name, loaded, bar) => {
    // Only an application whose own verify_name is '0' removes the bar. In the second row apply is
    // null, so the face flag '1' decides although the record itself is under review.
    expect(reviewView(loaded, loaded).bar).toBe(bar);
  });
});

/**
 * Awaits getData directly instead of calling onInit, so the form is filled on return and no resume
 * listener is left behind.
 */
async function openVerification(): Promise<AuthenticationLogic> {
  const logic = new AuthenticationLogic();
  await logic.getData();
  return logic;
}

describe('the submission', () => {
  it('uploads the front photo before the back one and posts the stored paths once', async () => {
    const logic = await openVerification();
    logic.setPhoto('front', picked('front.jpg'));
    logic.setPhoto('back', picked('back.jpg'));
    // Both calls start before either can finish, and runOnce must let a single run through: two
    // uploads instead of four, and one update.
    await Promise.all([logic.submitData(), logic.submitData()]);
    const uploads = posts('magic/upload');
    expect(uploads).toHaveLength(2);
    const [update, ...more] = posts('staff/mine/verify/update');
    expect(more).toEqual([]);
    const body = update?.body as Record<string, string>;
    expect(body.id_photo).toMatch(/^uploads\//);
    expect(body.id_photo_f).toMatch(/^uploads\//);
    expect(body.id_photo).not.toBe(body.id_photo_f);
    // The front went first: its stored name comes from the earlier upload.
    expect(logic.form.value.id_photo).toBe(body.id_photo);
    // A successful post calls back(), which takes '/authentication' off the stack.
    expect(frame.stack()).toEqual(['/main']);
  });

  it('posts nothing when an upload fails, and says why', async () => {
    const logic = await openVerification();
    // Only the first upload is refused. A back photo sent after it would succeed and show up as a
    // second log entry.
    frame.server.control.script('magic/upload', { times: 1, body: { error: '1', message: '图片太大' } });
    logic.setPhoto('front', picked('front.jpg'));
    logic.setPhoto('back', picked('back.jpg'));
    await logic.submitData();
    await vi.waitFor(() => expect(toastLayer.toast?.text).toMatch(/图片太大/));
    // The front failed first, so the back was never sent.
    expect(posts('magic/upload')).toHaveLength(1);
    expect(posts('staff/mine/verify/update')).toEqual([]);
    // id_photo is overwritten only once an upload returns a path, so the form still holds the path
    // loaded from the server.
    expect(logic.form.value.id_photo).toBe('uploads/idcard/front.jpg');
  });

  it('keeps the button dimmed and posts nothing while a photo is missing', async () => {
    const logic = await openVerification();
    expect(logic.canSubmit.value).toBe(true);
    // An empty entry is what a deleted photo leaves. setPhoto judges the form again at once, so
    // canSubmit turns false without a reload.
    logic.setPhoto('front', '');
    expect(logic.canSubmit.value).toBe(false);
    // Called directly, as if the dimmed button were bypassed: submitData checks canSubmit itself
    // and returns before any request.
    await logic.submitData();
    expect(posts('staff/mine/verify/update')).toEqual([]);
  });

  it('posts server photos as their stored paths without uploading them', async () => {
    const logic = await openVerification();
    await logic.submitData();
    expect(posts('magic/upload')).toEqual([]);
    // The loaded links contain 'http', so needUploadImg skips both, and the stored paths that came
    // with the record are posted unchanged.
    expect(posts('staff/mine/verify/update')[0]?.body).toMatchObject({
      id_photo: 'uploads/idcard/front.jpg',
      id_photo_f: 'uploads/idcard/back.jpg',
    });
  });
});
