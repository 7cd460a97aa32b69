import { asT } from '../utils/as_t';

/** One entry of the web page's capsule menu, as the page's "setMenuItems" sent it. */
export class WebTopActionItem {
  constructor(
    readonly name: string | null,
    /** The label shown. */
    readonly text: string | null,
    readonly title: string | null,
    /** The whole entry as the page sent it; the page gets it back when the entry is picked. */
    readonly data: Record<string, unknown>,
  ) {}

  /** "name" and "text" read as text, so a number or a truth value shows as its text form. */
  static fromJson(json: Record<string, unknown>): WebTopActionItem {
    return new WebTopActionItem(asT('string', json.name), asT('string', json.text), null, json);
  }

  toJson(): {
    name: string | null;
    text: string | null;
    title: string | null;
    data: Record<string, unknown>;
  } {
    return { name: this.name, text: this.text, title: this.title, data: this.data };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
