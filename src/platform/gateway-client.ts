import { constant } from '../model/constant';
import type { GatewayAnswer, GatewayClient } from './http-client';

export interface GatewayClientOptions {
  /** Origin the gateway path is appended to; "" (the page's own host) by default. */
  baseUrl?: string;
  /** Milliseconds before a request gives up; 30000 by default. */
  timeoutMs?: number;
  fetch?: typeof globalThis.fetch;
}

export const gatewayTimeoutMs = 30000;

let requestCount = 0;

/** A query field that differs on every request, so that no cache can answer one. */
function cacheBuster(): string {
  requestCount = (requestCount + 1) % Number.MAX_SAFE_INTEGER;
  return `${Date.now().toString(36)}${requestCount.toString(36)}`;
}

/** The answer's fields with their types checked; a missing `Data` list reads as an empty one. */
function answerOf(parsed: unknown): GatewayAnswer | null {
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const raw = parsed as Record<string, unknown>;
  return {
    Result: typeof raw.Result === 'string' ? raw.Result : '',
    Data: Array.isArray(raw.Data) ? raw.Data.map((entry) => (typeof entry === 'string' ? entry : JSON.stringify(entry))) : [],
    ErrorMessage: typeof raw.ErrorMessage === 'string' ? raw.ErrorMessage : '',
  };
}

/**
 * The gateway refuses a request it will not pass on (a malformed address or port, a foreign page)
 * with an error status and its own answer naming the reason. That reason is what the user needs,
 * so such an answer is handed on like any answer whose `Result` is not "OK"; an error status
 * without a reason stays a failed request.
 */
function isRefusal(answer: GatewayAnswer): boolean {
  return answer.Result !== 'OK' && answer.ErrorMessage !== '';
}

type Outcome = { answer: GatewayAnswer } | { status: number };

async function request(url: string, options: Required<Omit<GatewayClientOptions, 'baseUrl'>>): Promise<Outcome> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), options.timeoutMs);
  try {
    const response = await options.fetch(url, { method: 'GET', cache: 'no-store', signal: abort.signal });
    let parsed: unknown;
    try {
      parsed = JSON.parse(await response.text());
    } catch {
      return { status: abort.signal.aborted ? 0 : response.status };
    }
    const answer = answerOf(parsed);
    if (response.ok) return answer ? { answer } : { status: response.status };
    return answer && isRefusal(answer) ? { answer } : { status: response.status };
  } catch {
    return { status: 0 };
  } finally {
    clearTimeout(timer);
  }
}

/** The gateway transport over fetch: one GET per command, fields in the order ip, port, command. */
export function createGatewayClient(options: GatewayClientOptions = {}): GatewayClient {
  const settings = {
    timeoutMs: options.timeoutMs ?? gatewayTimeoutMs,
    fetch: options.fetch ?? ((input, init) => globalThis.fetch(input, init)),
  };
  const base = options.baseUrl?.replace(/\/+$/, '') ?? '';
  return {
    ajaxCall(method, data, successCallback, failureCallback) {
      const query = new URLSearchParams([
        ['ip', data.ip],
        ['port', String(data.port)],
        ['command', data.command],
        ['nocache', cacheBuster()],
      ]);
      const url = `${base}${constant.serverUrlRelative}${method}?${query.toString()}`;
      // The callbacks run outside the request's error handling, so that a failing callback is
      // never mistaken for a failed request.
      void request(url, settings).then((outcome) => {
        if ('answer' in outcome) successCallback(outcome.answer);
        else failureCallback({ status: outcome.status });
      });
    },
  };
}
