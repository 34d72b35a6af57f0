import { type Http, type HttpRequest, type HttpResponse, RequestFailure } from './http';

// Keeps, per request key, the handle of the latest request; a new request with the same key cancels
// the one still on its way.
export function requestKey(method: string, url: string): string {
  return `${method.toLowerCase()}-${url}`;
}

export interface SearchClient {
  send(req: Omit<HttpRequest, 'signal'>): Promise<HttpResponse>;
}

export function createSearchClient(http: Http): SearchClient {
  const pending = new Map<string, AbortController>();
  return {
    async send(req: Omit<HttpRequest, 'signal'>) {
      const key = requestKey(req.method, req.url);
      pending.get(key)?.abort(`Cancelled duplicate request: ${key}`);
      const controller = new AbortController();
      pending.set(key, controller);
      try {
        const res = await http.send({ ...req, signal: controller.signal });
        // An answer that raced its own cancellation still counts as cancelled.
        if (controller.signal.aborted) throw cancelled(controller);
        return res;
      } catch (e) {
        if (controller.signal.aborted)
          throw e instanceof RequestFailure && e.cancelled ? e : cancelled(controller);
        throw e;
      } finally {
        if (pending.get(key) === controller) pending.delete(key);
      }
    },
  };
}

function cancelled(controller: AbortController): RequestFailure {
  const reason = controller.signal.reason;
  return new RequestFailure(typeof reason === 'string' ? reason : 'Cancelled', { cancelled: true });
}
