import type { PushClient, PushMessage } from '../pushClient';
import type { KeyValueStore } from '../keyValueStore';

const CID_KEY = '__push.cid';

/**
 * The push client over the push service's event stream. The client id is known to the
 * service only after its "hello"; until then `info().clientid` is empty.
 * The stream reconnects with a growing pause when it drops.
 */
/** A client id this client made: letters and digits only. Anything else stored is replaced. */
const CID_FORM = /^[0-9A-Za-z]{8,64}$/;

export function createBrowserPushClient(streamBase: string, store: KeyValueStore): PushClient {
  let cid = store.getItem(CID_KEY) ?? '';
  if (!CID_FORM.test(cid)) {
    cid = (crypto.randomUUID?.() ?? `${Date.now()}${Math.random()}`).replace(/[^0-9A-Za-z]/g, '');
    store.setItem(CID_KEY, cid);
  }
  let registered = '';
  const receive = new Set<(m: PushMessage) => void>();
  const click = new Set<(m: PushMessage) => void>();
  let pause = 500;
  let source: EventSource | null = null;

  const parse = (data: string): PushMessage | null => {
    try {
      return JSON.parse(data) as PushMessage;
    } catch {
      return null;
    }
  };

  const connect = () => {
    if (typeof EventSource === 'undefined') return;
    source = new EventSource(`${streamBase}/stream?cid=${encodeURIComponent(cid)}`);
    source.addEventListener('hello', (e) => {
      pause = 500;
      const m = parse((e as MessageEvent<string>).data) as { clientid?: string } | null;
      registered = m?.clientid ?? cid;
    });
    source.addEventListener('receive', (e) => {
      const m = parse((e as MessageEvent<string>).data);
      if (m) for (const fn of [...receive]) fn(m);
    });
    source.addEventListener('click', (e) => {
      const m = parse((e as MessageEvent<string>).data);
      if (m) for (const fn of [...click]) fn(m);
    });
    source.onerror = () => {
      if (source?.readyState === EventSource.CLOSED) {
        source = null;
        setTimeout(connect, pause);
        pause = Math.min(pause * 2, 30_000);
      }
    };
  };
  connect();

  return {
    info: () => ({ clientid: registered, token: registered ? `t-${registered.slice(0, 8)}` : '' }),
    onReceive(fn) {
      receive.add(fn);
      return () => receive.delete(fn);
    },
    onClick(fn) {
      click.add(fn);
      return () => click.delete(fn);
    },
    clearNotifications() {
      /* the browser keeps no notification centre of its own */
    },
  };
}
