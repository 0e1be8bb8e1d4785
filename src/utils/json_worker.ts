// The worker that reads large replies off the page's thread: the text is parsed as the page would parse it
// (long integers as bigints) and the lists under the keys asked for are handed back as text.
import { parseJson } from './json';
import { type AsideTree, setAside } from './json_aside';

export interface AsideRequest {
  id: number;
  body: Blob;
  keys: readonly string[];
}

export type AsideAnswer =
  { id: number; ok: true; aside: AsideTree } | { id: number; ok: false; error: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<AsideRequest>) => void) | null;
  postMessage(message: AsideAnswer, transfer?: Transferable[]): void;
};

scope.onmessage = async ({ data: { id, body, keys } }) => {
  try {
    const aside = setAside(parseJson(await body.text()), keys);
    scope.postMessage({ id, ok: true, aside }, [aside.buffer]);
  } catch {
    // The parser's message quotes the body, which must not reach the log.
    scope.postMessage({ id, ok: false, error: 'not JSON' });
  }
};
