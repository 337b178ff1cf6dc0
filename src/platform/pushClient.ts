/**
 * The push service's client on the phone.
 * `info().clientid` is empty until the client has registered with its service.
 * `onReceive` gets messages that arrive while the app runs; `onClick` those the user tapped
 * in the notification centre. Each returns an unsubscribe function.
 */
export interface PushMessage {
  title?: string;
  content?: string;
  /** Text (often JSON) or an object, as the service delivered it. */
  payload?: unknown;
}

export interface PushClient {
  info(): { clientid: string; token: string };
  onReceive(fn: (msg: PushMessage) => void): () => void;
  onClick(fn: (msg: PushMessage) => void): () => void;
  clearNotifications(): void;
}
