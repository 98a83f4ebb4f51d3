import { ValueRecord } from '../../core/valueRecord';
import { Connection, modelShape, readEdges } from './connection';
import { reqText, type JsonObject } from './jsonReaders';

/** One tag of an article; both fields are required. */
export class TagModel extends ValueRecord {
  constructor(
    readonly id: string,
    readonly rawTag: string,
  ) {
    super();
  }

  protected get props() {
    return [this.id, this.rawTag];
  }

  static fromJson(json: JsonObject): TagModel {
    return new TagModel(reqText(json, 'id'), reqText(json, 'rawTag'));
  }

  toJson(): JsonObject {
    return { id: this.id, rawTag: this.rawTag };
  }
}

// A damaged tag only loses that tag: the article and its other tags still load.
const tagShape = modelShape('tag', (json) => TagModel.fromJson(json), { skipUnreadable: true });

export class TagConnection extends Connection<TagModel> {
  protected get shape() {
    return tagShape;
  }

  static fromJson(json: JsonObject): TagConnection {
    return new TagConnection(readEdges(json, tagShape));
  }
}
