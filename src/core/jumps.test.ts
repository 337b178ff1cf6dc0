/*
 * Checks how server-given jump values become windows or are refused. The registry maps page paths
 * to one probe component whose `data-extras` attribute shows the extras a window received, so
 * `extrasOf` can read them back. Refused jumps must return null and, for pages, leave no window
 * behind.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { createTestPlatform, flush, type TestPlatform } from '../platform/testing';
import { jumpPage, jumpUrl, toRecord } from './jumps';

const probe = () => import('./testing/Probe.vue');
let tp: TestPlatform;

beforeEach(() => {
  // The reserved pages are registered too, so their refusal comes from the reserved ids and not
  // from an unknown path; "shopping/nowhere" is left out to test that other road.
  tp = createTestPlatform({ registry: { Main: probe, login: probe, index: probe, comingsoon: probe, 'visa/bankpage': probe, 'member/mypoint': probe, service: probe, vip: probe, orderList: probe }, store: { rid: '1' } });
});

const extrasOf = (id: string) => JSON.parse(tp.el(id)!.querySelector('.probe')!.getAttribute('data-extras')!);

describe('page jumps', () => {
  // "[1,2]" and "7" are valid JSON but not records, so they end as an empty record just like
  // broken text.
  it.each([
    ['', {}],
    ['{"a":1}', { a: 1 }],
    ['{not json', {}],
    ['[1,2]', {}],
    ['7', {}],
    [{ b: 2 }, { b: 2 }],
    [null, {}],
  ])('paramJson %j is the record %j', (v, rec) => {
    expect(toRecord(v)).toEqual(rec);
  });

  it('opens a registered page under its path or the given id, with the extras', async () => {
    const a = jumpPage('comingsoon', '', '{"day":18}')!;
    const b = jumpPage('comingsoon', 'member-day', '');
    await a.loaded;
    await b!.loaded;
    // The probe has to render before its attribute can be read.
    await flush();
    expect(tp.host.find('comingsoon')).toBe(a);
    expect(tp.host.find('member-day')).toBe(b);
    expect(extrasOf('comingsoon')).toEqual({ day: 18 });
    expect(extrasOf('member-day')).toEqual({});
  });

  // Both the path and the id are tested against the reserved ids, so a harmless page cannot take
  // over the id "Main" either.
  it.each([
    ['shopping/nowhere', ''],
    ['Main', ''],
    ['login', ''],
    ['index', ''],
    ['comingsoon', 'Main'],
    ['comingsoon', 'login'],
    ['service', ''],
    ['comingsoon', 'service'],
    // The review account's tabs, for an account whose shell has other tabs.
    ['vip', ''],
    ['orderList', ''],
  ])('never opens page %j under id %j', (url, id) => {
    expect(jumpPage(url, id, '')).toBeNull();
    expect(tp.host.all()).toHaveLength(0);
  });

  it('opens only http(s) outside addresses, with an empty title by default', async () => {
    expect(jumpUrl('javascript:alert(1)')).toBeNull();
    expect(jumpUrl('file:///etc/passwd', 't')).toBeNull();
    const w = jumpUrl('https://partner.example/a.html')!;
    await w.loaded;
    await flush();
    expect(extrasOf('visa/bankpage')).toEqual({ bankname: '', jumpurl: 'https://partner.example/a.html' });
  });
});
