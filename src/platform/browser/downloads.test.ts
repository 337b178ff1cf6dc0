/*
 * Pins how a downloaded picture is named: from its address where that ends in a picture's file
 * name, otherwise from its content type.
 */
import { describe, it, expect } from 'vitest';
import { downloadName } from './downloads';

describe('downloadName', () => {
  it.each([
    ['https://img.example/m/2026/a1.jpg', 'image/jpeg', 'a1.jpg'],
    ['https://img.example/m/%E5%9B%BE.PNG?x=1', null, '图.PNG'],
    ['https://img.example/m/5f3c0d9e', 'image/png', 'image-7.png'],
    ['https://img.example/show.php?id=3', 'image/webp; charset=binary', 'image-7.webp'],
    ['https://img.example/', null, 'image-7.jpg'],
    ['not an address', 'text/plain', 'image-7.jpg'],
  ])('names %s (%s) %s', (url, type, name) => {
    // Passing 7 as the time makes the fallback name predictable.
    expect(downloadName(url, type, 7)).toBe(name);
  });
});
