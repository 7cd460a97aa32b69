import { prefs } from '../platform/preferences';
import { HEX } from '../utils/utils';
import { PrefKeys } from './pref_keys';

/** A colour theme: an accent colour and the colour drawn on it, as six hexadecimal digits. */
export class AppTheme {
  static readonly DEFAULT = new AppTheme('default', '56BB8D', 'FFFFFF');
  static readonly BLUE = new AppTheme('blue', '0D74FE', 'FFFFFF');
  static readonly GREEN = new AppTheme('green', '03C557', 'FFFFFF');
  static readonly YELLOW = new AppTheme('yellow', 'FFDD00', '343434');

  /** Every theme, in declaration order. */
  static readonly values: readonly AppTheme[] = [
    AppTheme.DEFAULT,
    AppTheme.BLUE,
    AppTheme.GREEN,
    AppTheme.YELLOW,
  ];

  private constructor(
    readonly code: string,
    readonly colorHex: string,
    readonly foregroundHex: string,
  ) {}

  /** The theme with exactly this code (case matters); DEFAULT when none has it. */
  static getByCode(code: string): AppTheme {
    return AppTheme.values.find((t) => t.code === code) ?? AppTheme.DEFAULT;
  }
}

/** The stored colour theme, read on every use so an outside change shows at the next draw. */
export class CustomTheme {
  static getTheme(): AppTheme {
    return AppTheme.getByCode(prefs().getString(PrefKeys.appTheme) ?? AppTheme.DEFAULT.code);
  }

  /** The accent colour as CSS text. */
  static get themeColor(): string {
    return HEX(CustomTheme.getTheme().colorHex).toCss();
  }

  /** The colour of text and icons on the accent, as CSS text. */
  static get foregroundColor(): string {
    return HEX(CustomTheme.getTheme().foregroundHex).toCss();
  }
}
