/** One status tab of a list page: its caption (already translated), the status its list sends, its badge count. */
export class OrderTabData {
  title: string;
  status: string;
  count: number;
  /** A free slot for the page. */
  data: unknown = null;

  constructor(init: { title: string; status: string; count?: number }) {
    this.title = init.title;
    this.status = init.status;
    this.count = init.count ?? 0;
  }
}
