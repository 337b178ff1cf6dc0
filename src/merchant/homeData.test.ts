/*
 * Checks how a home-data reply turns into stored keys, how the request of a caller is built, and
 * how the session token leaves a share link. The key tests run `writeHomeKeys` against a test
 * platform whose store is seeded anew before each test, so no write carries over. Order is read by
 * wrapping the store's `setItem`, values by looking into its map. The request and link tests look
 * at return values and send nothing.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { homeIndexCall, publicShareUrl, storedStoreList, writeHomeKeys, type HomeCaller } from './homeData';

let tp: TestPlatform;

/**
 * The status is the text '1', so these tests also hold that success is not tied to a number. Names
 * cross over on the way in: `referrer_name` lands in `username`, while `recommend_name` lands in
 * `referrername`.
 */
const REPLY = {
  status: '1',
  url: 'http://h/kelfin_wx/index.html?token=tk&recommend=7',
  img: 'http://h/img/rule.svg',
  is_show_bind_notice: 2,
  referrer_name: '王建国',
  cardno: '110101198803071234',
  recommend_name: '赵立华',
  recommend_tel: '13912345678',
  level: 'ANGEL',
  application_description: '说明',
  is_director: 1,
  apply_status: 0,
  store_list: [{ id: '11', name: '幸福小吃店' }],
};

const ALL_KEYS = ['shareurl', 'shareimg', 'is_show_bind_notice', 'username', 'cardno', 'referrername', 'referrermobile', 'userlevel', 'application_description', 'dongshi', 'apply_status', 'store_list', 'isLogin'];

/** The keys a write touched, in the order it touched them. */
function written(caller: HomeCaller | 'bossHome', reply: Record<string, unknown>): string[] {
  const keys: string[] = [];
  const set = tp.store.setItem;
  // The wrapper still passes the write on to the real store, so the keys are recorded and stored.
  // A key written twice would appear twice in the result. `set` is called detached from
  // `tp.store`, which works as long as `setItem` does not depend on `this`.
  tp.store.setItem = (k, v) => {
    keys.push(k);
    set(k, v);
  };
  writeHomeKeys(caller, reply);
  tp.store.setItem = set;
  return keys;
}

beforeEach(() => {
  tp = createTestPlatform({ store: { isLogin: '1', sid: '11', token: 'tk' } });
});

describe('home data keys', () => {
  // The two long lists hold the same steps in a different order: `bossHome` writes `isLogin`
  // before `userlevel` and `apply_status`, `collect` writes it last. `store_list_uid` follows
  // `store_list` because one step writes both.
  it.each<[HomeCaller | 'bossHome', string[]]>([
    ['bossHome', ['shareurl', 'shareimg', 'is_show_bind_notice', 'username', 'cardno', 'referrername', 'referrermobile', 'application_description', 'dongshi', 'isLogin', 'userlevel', 'apply_status']],
    ['collect', ['shareurl', 'shareimg', 'is_show_bind_notice', 'username', 'cardno', 'referrername', 'referrermobile', 'userlevel', 'application_description', 'dongshi', 'apply_status', 'store_list', 'store_list_uid', 'isLogin']],
    ['managerHomePage', ['isLogin']],
    ['managerShowDate', ['is_show_bind_notice', 'store_list', 'store_list_uid']],
    ['clerkShowDate', ['is_show_bind_notice', 'isLogin']],
  ])('%s writes %j in that order', (caller, keys) => {
    expect(written(caller, REPLY)).toEqual(keys);
  });

  it('writes the values of the reply, the store list as JSON text', () => {
    writeHomeKeys('collect', REPLY);
    const m = tp.store.map;
    // Numbers come back as text, and a 0 is kept: `apply_status` 0 is stored as '0'. `isLogin` was
    // seeded as '1', so the '0' here can come only from the write.
    expect(Object.fromEntries(ALL_KEYS.map((k) => [k, m.get(k)]))).toEqual({
      shareurl: REPLY.url, shareimg: REPLY.img, is_show_bind_notice: '2', username: '王建国', cardno: '110101198803071234',
      referrername: '赵立华', referrermobile: '13912345678', userlevel: 'ANGEL', application_description: '说明', dongshi: '1',
      apply_status: '0', store_list: '[{"id":"11","name":"幸福小吃店"}]', isLogin: '0',
    });
  });

  // The spread puts `status` after the fields of REPLY, so the undefined case really replaces the
  // '1' instead of leaving it.
  it.each([111, '403', 0, 999, undefined])('a reply with status %j writes nothing', (status) => {
    for (const caller of ['bossHome', 'collect', 'managerHomePage', 'managerShowDate', 'clerkShowDate'] as const) {
      expect(written(caller, { ...REPLY, status })).toEqual([]);
    }
  });

  it('an empty or missing store list is stored as an empty JSON list', () => {
    writeHomeKeys('collect', { ...REPLY, store_list: [] });
    expect(tp.store.map.get('store_list')).toBe('[]');
    expect(storedStoreList()).toEqual([]);
    // Goes straight to the map and leaves the owner key of the earlier write as it was; the broken
    // text must end as an empty list, not as an exception.
    tp.store.map.set('store_list', '{broken');
    expect(storedStoreList()).toEqual([]);
  });
});

describe('home data requests', () => {
  it('sends the fields and time-out of each caller', () => {
    expect(homeIndexCall('collect')).toMatchObject({ c: 'home', m: 'index', fields: { sid: '11', is_new: 1, is_login: '1' }, timeout: 10_000 });
    // `toEqual` also rules out extra fields, so `is_new` must stay with `collect`.
    expect(homeIndexCall('managerHomePage').fields).toEqual({ sid: '11', is_login: '1' });
    expect(homeIndexCall('managerShowDate', 12)).toMatchObject({ fields: { sid: '12' }, timeout: 30_000 });
    expect(homeIndexCall('clerkShowDate', 12).fields).toEqual({ sid: '12', is_login: '1' });
  });

  // `[12]` would turn into "12" under a plain text conversion, so the type has to be tested first.
  // There is no fallback to the session's store '11'.
  it.each([[{ id: 12 }], [[12]], [true], [null], [undefined]])('sends no store for a showDate argument %j that is neither a number nor a text', (sid) => {
    expect(homeIndexCall('managerShowDate', sid).fields).toEqual({ sid: '' });
    expect(homeIndexCall('clerkShowDate', sid).fields).toEqual({ sid: '', is_login: '1' });
  });
});

describe('share link that leaves the phone', () => {
  // In the second row the query ends at '#', `token=tk` is filtered out and '#x' is put back. In
  // the third nothing is left, so the '?' goes too.
  it.each([
    ['http://h/a.html?token=tk&recommend=7', 'http://h/a.html?recommend=7'],
    ['http://h/a.html?recommend=7&token=tk#x', 'http://h/a.html?recommend=7#x'],
    ['http://h/a.html?token=tk', 'http://h/a.html'],
    ['http://h/a.html', 'http://h/a.html'],
    ['', ''],
  ])('%s -> %s', (url, out) => {
    expect(publicShareUrl(url)).toBe(out);
  });
});
