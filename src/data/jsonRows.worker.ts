// Parses a large JSON body away from the UI thread and hands its rows back in batches, each a
// message (a task) of its own on the other side.
import { objectsUnder } from './jsonRows';
import type { JsonRowsRequest, JsonRowsMessage } from './workerJsonRows';

const ROWS_PER_BATCH = 2000;

const post = (message: JsonRowsMessage) => self.postMessage(message);

self.onmessage = ({ data }: MessageEvent<JsonRowsRequest>) => {
  const rows = objectsUnder(new Uint8Array(data.body), data.key);
  for (let start = 0; start < rows.length; start += ROWS_PER_BATCH)
    post({ kind: 'rows', rows: rows.slice(start, start + ROWS_PER_BATCH) });
  post({ kind: 'done' });
};
