import { ref } from 'vue';
import { ShoppingCar } from './cart';
import { windowCall } from './windows';

/** The windows that draw the cart, with the call that redraws each: the tab shell's badge and both cart windows. */
export const CART_REDRAWS: Array<[id: string, operation: string]> = [
  ['Main', 'showCarNum'],
  ['shopping/car', 'ShowCar'],
  ['car', 'ShowCar'],
];

/**
 * Tells the windows that draw the cart that it has changed, each where it exists. Called by a window
 * that changed the cart, or on closing after the user may have.
 */
export function refreshCartWindows(): void {
  for (const [id, op] of CART_REDRAWS) windowCall(id, op);
}

/** A cart badge: the sum of the cart's quantities, redrawn by `showCarNum`; anything but a positive count hides it. */
export function useCartBadge(cart = new ShoppingCar()) {
  const carNum = ref(0);
  function showCarNum(): void {
    const n = cart.GetProductNumSum();
    carNum.value = Number.isFinite(n) && n > 0 ? n : 0;
  }
  return { carNum, showCarNum };
}
