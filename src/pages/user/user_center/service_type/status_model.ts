/** How the audit state of one part of the service selection shows: the banner and whether it may change. */
export class StatusModel {
  /** The asset picture at the start of the banner. */
  icon = '';
  /** The banner text, a format with at most one "%s" (the reason). */
  text = '';
  /** The state's code: "" shows no banner, "1" is under review. */
  code = '';
  reason: string | null = null;
  bgColor = '';
  textColor = '';
  /** "1" when the worker may link services of this part. */
  linkService: string | null = null;
  bgOpacity = 1;

  constructor(init: Partial<Omit<StatusModel, 'isEditable'>> = {}) {
    Object.assign(this, init);
  }

  /** The look of an audit status; any status but "2", "1", "-1" and "0" shows nothing. */
  static getByStatus(status: string): StatusModel {
    switch (status) {
      case '2':
        return new StatusModel({
          text: '已通过',
          icon: 'icon1_success',
          code: '2',
          bgColor: '20C164',
          textColor: '20C164',
          bgOpacity: 0.1,
        });
      case '1':
        return new StatusModel({
          text: '审核中',
          icon: 'icon1_wait',
          code: '1',
          bgColor: 'FFEEE6',
          textColor: 'FA7532',
        });
      case '-1':
        return new StatusModel({
          text: '拒绝理由: %s',
          icon: 'icon1_fail',
          code: '-1',
          bgColor: 'FF5050',
          textColor: 'FA3232',
          bgOpacity: 0.1,
        });
      case '0':
        return new StatusModel({
          text: '修改服务项目需平台审核，通过后生效',
          icon: 'icon1_tip',
          code: 'wait',
          bgColor: 'FFE3D5',
          textColor: 'FF722B',
        });
      default:
        return new StatusModel();
    }
  }

  /** The worker may link services of the part and no change of it is under review. */
  get isEditable(): boolean {
    return this.linkService === '1' && this.code !== '1';
  }
}
