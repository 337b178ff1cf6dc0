import type { Registry } from '../registry';

export function register(r: Registry): void {
  void r;
}
