// Node's fetch, for the tests outside React Native: the body is read as a stream, so its progress tells
// a slow answer from a silent server as the phone's XMLHttpRequest does.
import type { Transport, TransportWatch } from './transport';

async function readText(body: ReadableStream<Uint8Array>, watch: TransportWatch): Promise<string> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    loaded += value.byteLength;
    watch.onProgress(loaded);
    text += decoder.decode(value, { stream: true });
  }
}

export const fetchTransport: Transport = async (url, init, watch) => {
  const res = await fetch(url, init);
  watch?.onProgress(0);
  const body = res.body;
  return {
    status: res.status,
    headers: res.headers,
    text: body && watch ? () => readText(body, watch) : () => res.text(),
  };
};
