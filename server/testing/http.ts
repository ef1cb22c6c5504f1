// Plain HTTP GETs with full control of the headers (fetch would set its own Host and Sec-Fetch-*).
import { request } from 'node:http';
import { gatewayPath } from '../gateway';

export interface HttpAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** The body as it came over the wire (still compressed when the answer is). */
  bytes: Buffer;
}

/** GET (or another method) on 127.0.0.1:`port`; `headers.host` replaces the default Host. */
export function httpGet(port: number, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers: { host: `127.0.0.1:${port}`, ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString('utf8'), bytes });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/** The gateway path with the app's query fields, form-encoded in the app's order. */
export function commandPath(ip: string, port: number | string, command: string, extra: Record<string, string> = {}): string {
  return `${gatewayPath}?${new URLSearchParams({ ip, port: String(port), command, ...extra })}`;
}
