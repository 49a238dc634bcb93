import type { JsonObject } from './apiJson';
import type { JsonRowsReader } from './jsonRows';

/** What the page sends the parsing worker: the body, handed over, and the key of its list. */
export interface JsonRowsRequest {
  body: ArrayBuffer;
  key: string;
}

/** What the worker answers: batches of rows, then the end. */
export type JsonRowsMessage = { kind: 'rows'; rows: JsonObject[] } | { kind: 'done' };

/** A buffer holding exactly the body's bytes, which may be handed over to the worker. */
function ownBuffer(body: Uint8Array): ArrayBuffer {
  const whole = body.byteOffset === 0 && body.byteLength === body.buffer.byteLength;
  return whole && body.buffer instanceof ArrayBuffer ? body.buffer : body.slice().buffer;
}

/** Parses each body in a worker of its own, which ends with the reading. */
export class WorkerJsonRows implements JsonRowsReader {
  async *rowsUnder(body: Uint8Array, key: string): AsyncIterable<JsonObject[]> {
    const worker = new Worker(new URL('./jsonRows.worker.ts', import.meta.url), { type: 'module' });
    const arrived: JsonRowsMessage[] = [];
    let wake: (() => void) | undefined;
    let failure: unknown;
    worker.onmessage = ({ data }: MessageEvent<JsonRowsMessage>) => {
      arrived.push(data);
      wake?.();
    };
    worker.onerror = (event) => {
      event.preventDefault();
      failure = new Error(`Разбор ответа не удался: ${event.message}`);
      wake?.();
    };
    try {
      const buffer = ownBuffer(body);
      const request: JsonRowsRequest = { body: buffer, key };
      worker.postMessage(request, [buffer]);
      for (;;) {
        if (failure !== undefined) throw failure;
        const message = arrived.shift();
        if (message?.kind === 'done') return;
        if (message) yield message.rows;
        else await new Promise<void>((resolve) => (wake = resolve));
      }
    } finally {
      worker.terminate();
    }
  }
}
