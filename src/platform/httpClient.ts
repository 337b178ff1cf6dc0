/**
 * One HTTP request with GET query or POST form fields and a time-out.
 * Never rejects: a transport problem resolves to a failure. A body that is not
 * JSON is a failure ('notjson'). `timeout` 0 or absent uses the client's own limit.
 */
export type HttpFailure = 'timeout' | 'network' | 'http' | 'notjson';

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  fields?: Record<string, string | number>;
  timeout?: number;
}

export type HttpResult =
  | { ok: true; status: number; json: unknown }
  | { ok: false; failure: HttpFailure; status?: number };

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResult>;
}
