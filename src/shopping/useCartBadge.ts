import { ref } from 'vue';
import { ShoppingCar } from '../core/cart';

/** A cart badge: the sum of the cart's quantities, redrawn by `showCarNum`; 0 hides it. */
export function useCartBadge(cart = new ShoppingCar()) {
  const carNum = ref(0);
  function showCarNum(): void {
    const count = cart.GetProductNumSum();
    carNum.value = count > 0 ? count : 0;
  }
  return { carNum, showCarNum };
}
