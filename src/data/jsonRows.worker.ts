// Parses a large JSON body away from the UI thread and hands its rows back in batches, each a
// message (a task) of its own on the other side.
import { objectsUnder } from './jsonRows';
import type { JsonRowsRequest, JsonRowsMessage } from './workerJsonRows';

// A batch about as large as the page reads in one slice: taking in a message of thousands of rows,
// with the collection of garbage it sets off, made a long task of its own on the page.
const ROWS_PER_BATCH = 250;

const post = (message: JsonRowsMessage) => self.postMessage(message);

self.onmessage = ({ data }: MessageEvent<JsonRowsRequest>) => {
  const rows = objectsUnder(new Uint8Array(data.body), data.key);
  for (let start = 0; start < rows.length; start += ROWS_PER_BATCH)
    post({ kind: 'rows', rows: rows.slice(start, start + ROWS_PER_BATCH) });
  post({ kind: 'done' });
};
