// Makes a request body off the page's thread: the page sends a JSON text cut around its long string
// values (a résumé's base64) as messages, the texts as they are and each long value in raw pieces (never
// between the halves of a surrogate pair), then its end; the worker escapes each piece as JSON.stringify
// would and answers one Blob of all, which the browser then reads itself.
const bodies = new Map();

self.onmessage = ({ data }) => {
  const parts = bodies.get(data.id) ?? [];
  bodies.set(data.id, parts);
  if (data.text !== undefined) parts.push(data.text);
  else if (data.raw !== undefined) parts.push(JSON.stringify(data.raw).slice(1, -1));
  else {
    bodies.delete(data.id);
    self.postMessage({ id: data.id, blob: new Blob(parts) });
  }
};
