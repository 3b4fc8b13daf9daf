/** The conversion worker: reads one .docx into HTML and posts `{ html }` or `{ refused }`. */
import { readFile } from 'node:fs/promises';
import { parentPort, workerData } from 'node:worker_threads';
import { DocumentRefused, readDocx, type ReadLimits } from './docx-reader';

const { file, limits } = workerData as { file: string; limits: ReadLimits };
readFile(file)
  .then((data) => readDocx(data, limits))
  .then(
    (html) => parentPort!.postMessage({ html }),
    (error: unknown) =>
      parentPort!.postMessage(
        error instanceof DocumentRefused ? { refused: error.message } : { failed: String(error) },
      ),
  );
