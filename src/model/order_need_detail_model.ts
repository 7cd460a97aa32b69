import { StrictReader, type JsonObject } from '../utils/json_reader';
import { KeyValModel } from './common_model';
import { readRecordList } from './model_reader';

/** The goods of a recycling order; read strictly, its labelled rows coerced. */
export class OrderNeedDetailModel {
  /** The goods' name. */
  title: string | null = null;
  /** The goods' description as labelled rows. */
  content: KeyValModel[] = [];
  photo: string[] = [];
  info: string | null = null;

  static fromJson(json: unknown, path = 'OrderNeedDetailModel'): OrderNeedDetailModel {
    const r = StrictReader.of(json, path);
    const m = new OrderNeedDetailModel();
    m.title = r.text('title');
    m.content = readRecordList(r, 'content', KeyValModel.fromJson);
    m.photo = r.textList('photo');
    m.info = r.text('info');
    return m;
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      content: this.content.map((row) => row.toJson()),
      photo: [...this.photo],
      info: this.info,
    };
  }
}
