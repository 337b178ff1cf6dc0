import type { ShareServices } from '../shareServices';
import { onFirstUse } from './lazy';

/**
 * WeChat and QQ as a browser can reach them (see `browserShareServices`). Their code is fetched by
 * the first listing, which a sharing screen asks for when it opens, so a tap on a service still
 * shares at once.
 */
export function createBrowserShareServices(): ShareServices {
  return { list: onFirstUse(() => import('./webShare').then((m) => m.browserShareServices())) };
}
