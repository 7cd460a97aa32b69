/** A locale the app can run in: a language code, a country code and the label shown for it. */
export class LocaleData {
  static readonly zh_CN = new LocaleData('zh_CN', 'zh', 'CN', '中文简体');
  static readonly en_US = new LocaleData('en_US', 'en', 'US', 'English');

  /** Every member, in declaration order. */
  static readonly values: readonly LocaleData[] = [LocaleData.zh_CN, LocaleData.en_US];

  private constructor(
    readonly name: string,
    readonly languageCode: string,
    readonly countryCode: string,
    readonly label: string,
  ) {}

  /** The member with both codes equal to the arguments; zh_CN when none matches. */
  static getByLanguageCountry(language: string, country: string): LocaleData {
    return (
      LocaleData.values.find((l) => l.languageCode === language && l.countryCode === country) ??
      LocaleData.zh_CN
    );
  }

  /** The name of the locale's table: language code, "_", country code. */
  get tableName(): string {
    return `${this.languageCode}_${this.countryCode}`;
  }

  toString(): string {
    return `LocaleData.${this.name}`;
  }
}
