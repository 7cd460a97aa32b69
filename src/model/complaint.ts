import { StrictReader, type JsonObject } from '../utils/json_reader';

/** Marks that an order carries a complaint; the complaint's content is not read. */
export class Complaint {
  /** Accepts any JSON object; anything else throws `JsonFormatError`. */
  static fromJson(json: unknown, path = 'Complaint'): Complaint {
    StrictReader.of(json, path);
    return new Complaint();
  }

  toJson(): JsonObject {
    return {};
  }
}
