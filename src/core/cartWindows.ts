import { windowCall } from './windows';

/**
 * Tells the windows that draw the cart that it has changed: the tab shell's cart badge and both cart
 * windows, each where it exists. Called by a window that changed the cart, or on closing after the user may have.
 */
export function refreshCartWindows(): void {
  windowCall('Main', 'showCarNum');
  windowCall('shopping/car', 'ShowCar');
  windowCall('car', 'ShowCar');
}
