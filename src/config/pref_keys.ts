/** Every preference key of the app, with its exact stored name. */
export const PrefKeys = {
  /** Kept in the secret store, not among the preferences. */
  token: 'token',
  registerId: 'register_id',
  loginUserInfo: 'LoginUserInfo',
  staffAppSetting: 'StaffAppSetting',
  language: 'language',
  policyAgreed: 'policyAgreed',
  noticeSound: 'noticeSound',
  orderSoundMap: 'orderSoundMap',
  soundUpdatedMap: 'soundUpdatedMap',
  appTheme: 'appTheme',
  fontScale: 'fontScale',
  showBatteryOptimization: 'showBatteryOptimization',
  /** Written by the foreground service's thread when it starts. */
  hello: 'hello',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];
