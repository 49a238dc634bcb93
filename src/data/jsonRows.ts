import { decodeObject, listUnder, type JsonObject } from './apiJson';

/** Reads the objects of the list under a key of a JSON body, batch by batch. */
export interface JsonRowsReader {
  /**
   * The objects of the list under `key`, in order; none for a body that is not UTF-8 JSON or has
   * no such list. The body may be handed over: the caller does not use it again.
   */
  rowsUnder(body: Uint8Array, key: string): AsyncIterable<JsonObject[]>;
}

/** The objects under `key` of a JSON body, as every reader finds them. */
export const objectsUnder = (body: Uint8Array, key: string): JsonObject[] =>
  listUnder(decodeObject(body), key);

/** Reads the body on the calling thread, in one batch. */
export const sameThreadJsonRows: JsonRowsReader = {
  async *rowsUnder(body, key) {
    yield objectsUnder(body, key);
  },
};
