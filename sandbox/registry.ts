import type { SandboxState, Account } from './state';

export type Reply = Record<string, unknown>;

export interface HandlerContext {
  fields: Record<string, string>;
  method: 'GET' | 'POST';
  state: SandboxState;
  /** The signed-in account of the request's token (null without a valid token). */
  user: Account | null;
  /** Sends a push message to every client id registered for the account. */
  pushTo(account: Account, payload: unknown, opts?: { click?: boolean; title?: string; content?: string }): void;
  /** The sandbox's own address, for building absolute links (static pages, pictures). */
  origin: string;
  log(...args: unknown[]): void;
}

/** A reply, or a raw body (not JSON) to test transport handling. */
export type HandlerResult = Reply | { __raw: string; __status?: number };
export type Handler = (ctx: HandlerContext) => HandlerResult | Promise<HandlerResult>;

export interface HandlerOptions {
  /** Refuse with status 403 when the token names no account. Default: true but for the `user` controller. */
  auth?: boolean;
}

export type Control = (body: Record<string, unknown>, state: SandboxState, ctx: { pushTo: HandlerContext['pushTo']; origin: string }) => unknown;

export interface Registry {
  handle(c: string, m: string, fn: Handler, opts?: HandlerOptions): void;
  /** A test control at POST /__sandbox/<name>. */
  control(name: string, fn: Control): void;
  /** Adds to the seeded state on every reset. */
  seed(fn: (state: SandboxState) => void): void;
}

export interface Module {
  register(r: Registry): void;
}

export const routeKey = (c: string, m: string) => `${c.toLowerCase()}.${m.toLowerCase()}`;
