/** Share services of the phone (WeChat, QQ). */
export interface ShareMsg {
  title?: string;
  content?: string;
  href?: string;
  thumbs?: string[];
  pictures?: string[];
  extra?: { scene?: string };
  type?: 'web' | 'text' | 'image';
}

export interface ShareService {
  readonly id: string;
  readonly description: string;
  authenticated: boolean;
  authorize(ok: () => void, fail: (err: unknown) => void): void;
  /**
   * Sends the message. `ok` may carry a note that says what happened in place of a plain success
   * (the link was copied for pasting); the caller shows that one message.
   */
  send(msg: ShareMsg, ok: (note?: string) => void, fail: (err: unknown) => void): void;
}

export interface ShareServices {
  list(): Promise<ShareService[]>;
}
