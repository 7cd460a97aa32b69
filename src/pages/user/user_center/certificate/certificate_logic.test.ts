/*
 * Checks the certificate list's title search and the photo submission of a single category. The
 * search is tested on a fixed list through filterByTitle, then on a loaded CertificateLogic. The
 * submission tests load a category, choose which photo it holds, call uploadData and read the
 * bodies that reached the edit operation.
 */
import { describe, expect, it } from 'vitest';
import { CertItemModel } from '../../../../model/cert_model';
import { useTestFrame } from '../../../../test_support/app_frame.testing';
import { toastLayer } from '../../../../widget/common_toast';
import { CertificateDetailLogic, CertificateLogic, filterByTitle } from './certificate_logic';

const frame = useTestFrame({ routes: ['/main'], view: 'overlays', standIn: true });
const picked = (name: string) => frame.fake.mediaPicker.store.add(new Blob([name]), name);
/**
 * Reads the log afresh at each call, so it has to be called after the submission it checks.
 */
const edits = () =>
  frame.server.control.log('staff/mine/cert/edit').map((r) => r.body as Record<string, unknown>);
const titled = (title: string | null) => Object.assign(new CertItemModel(), { title });
const items = [
  titled('Plumber 管道工证'),
  titled('高级育婴师 PLUS'),
  titled(null),
  titled('低压电工证 (IEC)'),
];

describe('the title search', () => {
  it.each([
    ['plumber', ['Plumber 管道工证']],
    ['PLUMBER', ['Plumber 管道工证']],
    ['plus', ['高级育婴师 PLUS']],
    ['iec)', ['低压电工证 (IEC)']],
    ['证', ['Plumber 管道工证', '低压电工证 (IEC)']],
    ['焊工', []],
    ['', ['Plumber 管道工证', '高级育婴师 PLUS', null, '低压电工证 (IEC)']],
  ])('"%s" shows %j', (text, titles) => {
    // The untitled item appears only for the empty text, which returns the whole list before any
    // title is looked at. 'iec)' shows that the text is matched literally, not as a pattern.
    expect(filterByTitle(items, text).map((i) => i.title)).toEqual(titles);
  });

  it('filters only on submit, and a reload shows every item again', async () => {
    const logic = new CertificateLogic();
    await logic.getData();
    const all = logic.shownItems.value.length;
    logic.typedText.value = 'plumber';
    // Typing changes typedText alone; the shown items wait for applyFilter.
    expect(logic.shownItems.value).toHaveLength(all);
    logic.applyFilter(logic.typedText.value);
    expect(logic.shownItems.value.map((i) => i.title)).toEqual(['Plumber 管道工证']);
    await logic.getData();
    expect(logic.shownItems.value).toHaveLength(all);
    // After a reload the field still reads 'plumber' while the full list shows, so the text and
    // the filter can differ until the next submit.
    expect(logic.typedText.value).toBe('plumber');
  });
});

function openDetail(cateId: string): CertificateDetailLogic {
  return new CertificateDetailLogic({ route: '/certificate-detail', arguments: cateId, parameters: {} });
}

describe('the certificate submission', () => {
  it('posts a photo shown from the server as its stored path, without uploading it', async () => {
    const logic = openDetail('21');
    // onInit, which takes the id from the route arguments, is not run here, so the id is set by
    // hand before getData sends it.
    logic.cateId = '21';
    await logic.getData();
    expect(logic.photo.value).toMatch(/^http:.*uploads\/cert\/electric\.jpg$/);
    await logic.uploadData();
    expect(frame.server.control.log('magic/upload')).toEqual([]);
    // The photo's address contains 'http', so no upload happens and the detail's audit_photo is
    // posted in place of the displayed link.
    expect(edits()).toEqual([{ cate_id: '21', photo: 'uploads/cert/electric.jpg' }]);
    // uploadData loads the detail again after a successful post, so this is the state the server
    // reports afterwards.
    expect(logic.detail.value.audit).toBe('1');
  });

  it('uploads a picked photo and posts its new stored path', async () => {
    const logic = openDetail('11');
    logic.cateId = '11';
    await logic.getData();
    // Must follow getData, which overwrites photo with the server's link.
    logic.photo.value = picked('cert.jpg');
    await logic.uploadData();
    expect(edits()[0]?.photo).toMatch(/^uploads\//);
    expect(edits()[0]?.photo).not.toBe('uploads/cert/electric.jpg');
  });

  it('posts nothing when the upload fails, and keeps the picked photo', async () => {
    frame.server.control.script('magic/upload', { body: { error: '1', message: '图片太大' } });
    const logic = openDetail('11');
    logic.cateId = '11';
    await logic.getData();
    const photo = picked('cert.jpg');
    logic.photo.value = photo;
    await logic.uploadData();
    expect(toastLayer.toast?.text).toMatch(/图片太大/);
    expect(edits()).toEqual([]);
    // With no stored path uploadData returns before both the post and the reload. A reload would
    // have replaced the picked entry, and the worker would have to choose the photo again.
    expect(logic.photo.value).toBe(photo);
  });
});
