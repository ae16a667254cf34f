import type { JsonObject } from '../../toolkit/json_reader';

/** One tile of the goods-obtained dialog, built by the code that shows the dialog; never decoded. */
export class DialogGoodModel {
  constructor(
    /** A network URL or an asset path; "" when the source has none. */
    public image: string,
    /** The count as text. */
    public num: string | null,
  ) {}

  toJson(): JsonObject {
    return { image: this.image, num: this.num };
  }
}
