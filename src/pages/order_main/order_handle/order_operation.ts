/*
 * Defines the operations an order can offer and the button styles they are drawn in, both as fixed
 * sets of shared instances. A server key goes through `getByType` to an operation, which gives its
 * label through the translation table and its style; the style then gives its colours through
 * `look()`. Instances are compared by identity, and the constructors are private so that no second
 * copy can be made outside the classes. Labels and theme colours are worked out when asked for,
 * not when the module loads.
 */
import { CustomTheme } from '../../../config/custom_theme';
import { tr } from '../../../local/translate';

/** How a button is filled, bordered and lettered, as CSS colours. */
export interface BtnLook {
  readonly fill: string;
  /**
   * Null means the button has no border.
   */
  readonly border: string | null;
  readonly text: string;
}

/**
 * Shared by the three grey-line styles, so that they stay identical.
 */
const GRAY_BORDER = '#E6E6E6';
const GRAY_TEXT = '#666666';
const WHITE = '#FFFFFF';

/** The look of an order button; the index ranks buttons in the row (higher stands further right). */
export class OrderBtnStyle {
  /**
   * Static fields are set up from top to bottom, so each style must be declared above `values`; a
   * list placed higher would hold undefined entries.
   */
  static readonly grayLine = new OrderBtnStyle(0, 'grayLine', () => ({
    fill: WHITE,
    border: GRAY_BORDER,
    text: GRAY_TEXT,
  }));
  /**
   * Ranks above a grey line but below the theme and red styles. `OrderOperation.none` is the one
   * operation that carries it.
   */
  static readonly unusable = new OrderBtnStyle(1, 'unusable', () => ({
    fill: '#F2F2F2',
    border: null,
    text: GRAY_TEXT,
  }));
  /**
   * The look is a function because the theme colour can change while the app runs; a plain object
   * here would keep the colour read at module load.
   */
  static readonly themeLine = new OrderBtnStyle(2, 'themeLine', () => ({
    fill: WHITE,
    border: CustomTheme.themeColor,
    text: CustomTheme.themeColor,
  }));
  /**
   * The fill is one flat colour, as the look holds a single CSS colour and no stops.
   */
  static readonly themeGradient = new OrderBtnStyle(3, 'themeGradient', () => ({
    fill: CustomTheme.themeColor,
    border: null,
    text: WHITE,
  }));
  // Carried by no operation: they only keep `redGradient` at rank 6.
  static readonly grayLineSpare = new OrderBtnStyle(4, 'grayLineSpare', () => ({
    fill: WHITE,
    border: GRAY_BORDER,
    text: GRAY_TEXT,
  }));
  static readonly grayLineReserve = new OrderBtnStyle(5, 'grayLineReserve', () => ({
    fill: WHITE,
    border: GRAY_BORDER,
    text: GRAY_TEXT,
  }));
  /**
   * The highest rank, carried by `baojia` and `qutatiom`: sorted by index, they come after a theme
   * fill at 3 and a grey line at 0. Its colours are fixed and do not follow the theme.
   */
  static readonly redGradient = new OrderBtnStyle(6, 'redGradient', () => ({
    fill: '#F45749',
    border: null,
    text: WHITE,
  }));

  /** Every style, in index order. */
  static readonly values: readonly OrderBtnStyle[] = [
    OrderBtnStyle.grayLine,
    OrderBtnStyle.unusable,
    OrderBtnStyle.themeLine,
    OrderBtnStyle.themeGradient,
    OrderBtnStyle.grayLineSpare,
    OrderBtnStyle.grayLineReserve,
    OrderBtnStyle.redGradient,
  ];

  /**
   * `index` is given by hand and must equal the position in `values`, since sorting compares it
   * directly.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
    private readonly makeLook: () => BtnLook,
  ) {}

  /** The colours to draw with now: the theme colour is read on each draw. */
  look(): BtnLook {
    // Builds a new object on each call, so a caller should compare looks by their colours and not
    // by identity.
    return this.makeLook();
  }

  /**
   * Gives readable text in test names and logs, such as `OrderBtnStyle.redGradient`.
   */
  toString(): string {
    return `OrderBtnStyle.${this.name}`;
  }
}

/** One operation on an order: its server key in the action map and its button style. */
export class OrderOperation {
  /**
   * The arguments are index, member name, server key and style. Name and key are separate because
   * they can differ: here the label comes from `editTime`, while the server sends `edit_time`.
   * `OrderBtnStyle` has to be declared earlier in the module, as its instances are read while
   * these fields are set up.
   */
  static readonly editTime = new OrderOperation(0, 'editTime', 'edit_time', OrderBtnStyle.grayLine);
  static readonly qiang = new OrderOperation(1, 'qiang', 'qiang', OrderBtnStyle.themeGradient);
  static readonly cancel = new OrderOperation(2, 'cancel', 'cancel', OrderBtnStyle.grayLine);
  static readonly jiedan = new OrderOperation(3, 'jiedan', 'jiedan', OrderBtnStyle.themeGradient);
  static readonly start = new OrderOperation(4, 'start', 'start', OrderBtnStyle.themeGradient);
  static readonly startwork = new OrderOperation(5, 'startwork', 'startwork', OrderBtnStyle.themeGradient);
  static readonly budan = new OrderOperation(6, 'budan', 'budan', OrderBtnStyle.grayLine);
  static readonly finished = new OrderOperation(7, 'finished', 'finished', OrderBtnStyle.themeGradient);
  static readonly commented = new OrderOperation(8, 'commented', 'commented', OrderBtnStyle.themeGradient);
  static readonly baojia = new OrderOperation(9, 'baojia', 'baojia', OrderBtnStyle.redGradient);
  static readonly baojiaCancel = new OrderOperation(
    10,
    'baojiaCancel',
    'baojia_cancel',
    OrderBtnStyle.grayLine,
  );
  static readonly baojiaEdit = new OrderOperation(
    11,
    'baojiaEdit',
    'baojia_edit',
    OrderBtnStyle.themeGradient,
  );
  static readonly baojiaLog = new OrderOperation(12, 'baojiaLog', 'baojia_log', OrderBtnStyle.themeGradient);
  static readonly photos = new OrderOperation(13, 'photos', 'photos', OrderBtnStyle.grayLine);
  /**
   * This key is in camel case, unlike `baojia_cancel` or `append_cancel`; `cancel_order` would not
   * be found.
   */
  static readonly cancelOrder = new OrderOperation(14, 'cancelOrder', 'cancelOrder', OrderBtnStyle.grayLine);
  static readonly photo = new OrderOperation(15, 'photo', 'photo', OrderBtnStyle.grayLine);
  /**
   * Name and key differ by more than an underscore: the name is singular, the key `add_photos` is
   * plural.
   */
  static readonly addPhoto = new OrderOperation(16, 'addPhoto', 'add_photos', OrderBtnStyle.grayLine);
  static readonly buPay = new OrderOperation(17, 'buPay', 'buPay', OrderBtnStyle.grayLine);
  static readonly detail = new OrderOperation(18, 'detail', 'detail', OrderBtnStyle.themeGradient);
  static readonly appendCancel = new OrderOperation(
    19,
    'appendCancel',
    'append_cancel',
    OrderBtnStyle.themeLine,
  );
  static readonly qutatiom = new OrderOperation(20, 'qutatiom', 'qutatiom', OrderBtnStyle.redGradient);
  static readonly add = new OrderOperation(21, 'add', 'add', OrderBtnStyle.grayLine);
  static readonly complaint = new OrderOperation(22, 'complaint', 'complaint', OrderBtnStyle.grayLine);
  static readonly comment = new OrderOperation(23, 'comment', 'comment', OrderBtnStyle.themeGradient);
  static readonly refund = new OrderOperation(24, 'refund', 'refund', OrderBtnStyle.themeGradient);
  static readonly route = new OrderOperation(25, 'route', 'route', OrderBtnStyle.grayLine);
  static readonly canceled = new OrderOperation(26, 'canceled', 'canceled', OrderBtnStyle.grayLine);
  static readonly collectMoney = new OrderOperation(
    27,
    'collectMoney',
    'collect_money',
    OrderBtnStyle.themeGradient,
  );
  /**
   * Stands for any key that is not known. It is also a normal entry with the key `none`, and keeps
   * the last index, 28.
   */
  static readonly none = new OrderOperation(28, 'none', 'none', OrderBtnStyle.unusable);

  /** Every operation, in index order. */
  static readonly values: readonly OrderOperation[] = [
    OrderOperation.editTime,
    OrderOperation.qiang,
    OrderOperation.cancel,
    OrderOperation.jiedan,
    OrderOperation.start,
    OrderOperation.startwork,
    OrderOperation.budan,
    OrderOperation.finished,
    OrderOperation.commented,
    OrderOperation.baojia,
    OrderOperation.baojiaCancel,
    OrderOperation.baojiaEdit,
    OrderOperation.baojiaLog,
    OrderOperation.photos,
    OrderOperation.cancelOrder,
    OrderOperation.photo,
    OrderOperation.addPhoto,
    OrderOperation.buPay,
    OrderOperation.detail,
    OrderOperation.appendCancel,
    OrderOperation.qutatiom,
    OrderOperation.add,
    OrderOperation.complaint,
    OrderOperation.comment,
    OrderOperation.refund,
    OrderOperation.route,
    OrderOperation.canceled,
    OrderOperation.collectMoney,
    OrderOperation.none,
  ];

  /**
   * Adding an operation takes three matching edits: the static field, its place in `values` and an
   * index equal to that place. Keys must stay unique, because a lookup stops at the first match.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
    readonly key: string,
    readonly style: OrderBtnStyle,
  ) {}

  /** The first operation whose server key is exactly `key` (case and underscores count), else `none`. */
  static getByType(key: string): OrderOperation {
    // An empty key equals no entry and so also ends at `none`; callers never have to handle
    // undefined.
    return OrderOperation.values.find((op) => op.key === key) ?? OrderOperation.none;
  }

  /** The key of the button label in the translation table. */
  get labelKey(): string {
    // The table holds this one label under a lower-case spelling.
    if (this === OrderOperation.baojiaEdit) return 'order_dop_baojiaedit';
    // Built from the member name and not the server key: `addPhoto` gives `order_dop_addPhoto`,
    // although its key is `add_photos`. Renaming a member therefore also changes which label is
    // looked up.
    return `order_dop_${this.name}`;
  }

  /** The button label; `appendCancel` has no entry in the table and is labelled by its own text. */
  get label(): string {
    // Has to come before the general case, which would look up `order_dop_appendCancel`, a key
    // without an entry.
    if (this === OrderOperation.appendCancel) return tr('取消追加');
    return tr(this.labelKey);
  }

  toString(): string {
    return `OrderOperation.${this.name}`;
  }
}
