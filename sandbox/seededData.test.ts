// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';
import { BankLogo } from '../src/cards/banks';

/**
 * Walks the seeded data the way the app follows it: every id one reply names must resolve in the
 * reply it leads to, and a product picture must show the product it stands for.
 */

const ASSETS = path.join(path.dirname(fileURLToPath(import.meta.url)), 'static');

type Reply = Record<string, unknown> & { status?: unknown };
type Row = Record<string, unknown>;

let sb: Sandbox;
let token = '';

/**
 * The path all requests of these tests take, apart from the picture fetches. A POST carries its
 * fields as a form body, a GET in the query. The token is read at call time, so it is empty for
 * the login itself and filled for what follows. The HTTP status is not looked at; callers judge
 * the `status` inside the reply.
 */
async function call(c: string, m: string, fields: Record<string, string | number> = {}, method: 'GET' | 'POST' = 'GET'): Promise<Reply> {
  const q = new URLSearchParams({ c, m, token, ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) });
  const res = method === 'POST' ? await fetch(`${sb.url}/index.php`, { method, body: q }) : await fetch(`${sb.url}/index.php?${q}`);
  return (await res.json()) as Reply;
}

/**
 * A missing or wrongly typed field gives an empty list, not an error, so a loop over it would
 * check nothing. That is why several tests also assert a minimum size.
 */
const rows = (r: Reply, field = 'list'): Row[] => (Array.isArray(r[field]) ? (r[field] as Row[]) : []);

/**
 * Asks for pages until the reply's `pages` is reached: with 3 it sends pages 1, 2 and 3. A reply
 * without `pages` counts as one page, and the limit of 20 ends the loop even if the count is
 * wrong.
 */
async function allPages(c: string, m: string, fields: Record<string, string | number> = {}, field = 'list'): Promise<Row[]> {
  const out: Row[] = [];
  for (let page = 1; page <= 20; page++) {
    const r = await call(c, m, { ...fields, page });
    out.push(...rows(r, field));
    if (page >= Number(r.pages ?? 1)) break;
  }
  return out;
}

/** The name a generated picture writes under its icon ('' for any other picture). */
function pictureLabel(url: string): string {
  // The address path is laid over the static folder, so `/sandbox-assets/home/goods-1.svg` is read
  // from disk below it. A picture that does not exist throws and fails the test.
  const file = path.join(ASSETS, new URL(url).pathname);
  const texts = [...readFileSync(file, 'utf8').matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
  // The last text counts because an icon can contain text of its own: the rice tile holds 米 first
  // and 东北大米 after it.
  return texts[texts.length - 1] ?? '';
}

/** A picture shows its product when every character of the picture's name is in the product's name. */
function showsName(url: unknown, name: unknown): boolean {
  const label = pictureLabel(String(url));
  // Order and repeats don't matter, just presence: the label 大米 fits the name 东北大米. An empty label
  // passes, as `every` is true for an empty list.
  return [...label].every((ch) => String(name).includes(ch));
}

async function product(id: unknown): Promise<Row | null> {
  const r = await call('shop', 'get_goods_info', { id: String(id) });
  return r.status === 1 ? (r.info as Row) : null;
}

beforeAll(async () => {
  // Port 0 is the usual way to ask for any free port, so the tests build their addresses from
  // `sb.url`.
  sb = await startSandbox({ port: 0, quiet: true });
  const r = await call('user', 'login', { username: '13800000001', password: 'a12345' }, 'POST');
  token = String(r.token);
});

afterAll(async () => {
  await sb.close();
});

describe('the seeded mall data', () => {
  it('lists only products that open, each under one store name and with its own picture', async () => {
    const stores = new Map<string, string>();
    const listed: Row[] = [
      ...rows(await call('home', 'new_index', { page: 1, perpage: 100 })),
      ...(await allPages('shop', 'index')),
      ...(await allPages('shop', 'get_search_goods_list', { keywords: '' })),
    ];
    for (const id of [1, 23, 31, 42]) listed.push(...(await allPages('shop', 'supplier_shop_list', { id })));
    // The lists overlap, so ids are reduced to a set and each product is opened once, compared
    // with the first row that names it.
    const ids = new Set(listed.map((g) => String(g.id)));
    expect(ids.size).toBeGreaterThan(50);
    for (const id of ids) {
      const g = listed.find((x) => String(x.id) === id)!;
      const info = await product(id);
      expect(info, `product ${id}`).not.toBeNull();
      expect(info!.name).toBe(g.name);
      expect(showsName(g.image, g.name), `${String(g.image)} for ${String(g.name)}`).toBe(true);
      const supplier = (info!.supplier as Row).supplier_name;
      expect(g.supplier_name).toBe(supplier);
      // The first product of a store has nothing to compare with, so `known ?? supplier` passes
      // trivially; later ones must repeat the stored name.
      const known = stores.get(String(g.supplier_id));
      expect(known ?? supplier, `store ${String(g.supplier_id)}`).toBe(supplier);
      stores.set(String(g.supplier_id), String(supplier));
    }
    // One store, one name: the cart draws one block per store id under its name.
    expect(new Set(stores.values()).size).toBe(stores.size);
  });

  it('keeps every product of a category in that category, and every sub-category inside its category', async () => {
    const tree = rows(await call('shop', 'get_more_category_new'), 'category_list');
    expect(tree).toHaveLength(9);
    const inCategory = new Map<string, string>();
    for (const cat of tree) {
      for (const g of await allPages('shop', 'get_goods_list_new', { category: String(cat.id) })) {
        // Fails for a product listed in two categories, and also for one listed twice within the
        // same category.
        expect(inCategory.get(String(g.id)), `product ${String(g.id)} in two categories`).toBeUndefined();
        inCategory.set(String(g.id), String(cat.id));
      }
      for (const sub of cat.list as Row[]) {
        if (sub.image) expect(showsName(sub.image, sub.name), `${String(sub.image)} for ${String(sub.name)}`).toBe(true);
        // Needs the loop above to have run first: a product that the sub-category lists but its
        // category doesn't is still missing from the map and fails.
        for (const g of await allPages('shop', 'get_goods_list_new', { category: String(cat.id), sub_category: String(sub.id) })) expect(inCategory.get(String(g.id))).toBe(String(cat.id));
      }
    }
    // Products whose kind is plain from their name sit in the category of that kind.
    const kinds: Array<[RegExp, string]> = [[/脐橙|苹果|车厘子|猕猴桃/, '生鲜水果'], [/大米|花生油/, '粮油调味'], [/牛奶|绿茶/, '酒水饮料'], [/耳机/, '数码家电'], [/T恤/, '服饰鞋包'], [/面霜/, '个护美妆']];
    const names = new Map(tree.map((c) => [String(c.id), String(c.name)]));
    for (const g of rows(await call('home', 'new_index', { page: 1, perpage: 100 }))) {
      const kind = kinds.find(([re]) => re.test(String(g.name)));
      // A name that fits no pattern is skipped. A product that fits one but is in no category
      // looks up an empty id, gets undefined and fails.
      if (kind) expect(names.get(inCategory.get(String(g.id)) ?? ''), String(g.name)).toBe(kind[1]);
    }
  });

  it('opens what the home and mall pages point at', async () => {
    const home = await call('home', 'new_index', { page: 1, perpage: 20 });
    const proids: unknown[] = [...rows(home, 'banner').map((b) => b.goods_id), ...rows(home, 'recommend_goods').map((g) => g.id)];
    for (const plate of rows(home, 'home_plate'))
      for (const line of plate.list as Row[])
        for (const c of line.contents as Row[]) {
          // The parameters arrive as JSON text, as an empty string or as an object; the empty
          // string is turned into an empty object because `JSON.parse` would throw on it.
          const p = (typeof c.paramJson === 'string' ? (c.paramJson ? JSON.parse(c.paramJson) : {}) : c.paramJson) as Row;
          if (p.proid) proids.push(p.proid);
          if (p.shopid) expect(rows(await call('shop', 'supplier_shop_list', { id: String(p.shopid) })).length).toBeGreaterThan(0);
        }
    const index = await call('shop', 'index', { page: 1 });
    proids.push(...rows(index, 'banner').map((b) => b.goods_id));
    // Entries without a product, whose id is missing or 0, drop out here, as a comparison with NaN
    // is false.
    for (const id of proids.filter((x) => Number(x) > 0)) expect(await product(id), `product ${String(id)}`).not.toBeNull();

    const categories = new Set(rows(index, 'category').map((c) => String(c.id)));
    const navigators = [...rows(index, 'navigator'), ...rows(home, 'navigator'), ...rows(await call('shop', 'get_more_category'), 'navigator')];
    for (const n of navigators.filter((x) => x.type === 1 && x.content)) expect(categories, `category ${String(n.content)}`).toContain(String(n.content));

    for (const area of rows(await call('home', 'seller_index'), 'data')) {
      const r = area.rows as { firsts: Row[]; seconds: Row[] };
      for (const card of [...r.firsts, ...r.seconds]) {
        const info = await product((JSON.parse(String(card.param3)) as Row).proid);
        const shown = card.goods_info as Row;
        expect(info?.name, 'the zone card opens the product it shows').toBe(shown.name);
        expect(showsName(shown.img, shown.name)).toBe(true);
      }
    }
    for (const row of rows(await call('shop', 'get_profits_list', { page: 1 }), 'rows')) {
      const info = await product(row.gid);
      // Compares the beginning only, so the row's name may continue after the product's name. A
      // product that doesn't open gives the text undefined and fails.
      expect(String(row.goods_name).startsWith(String(info?.name))).toBe(true);
    }
  });
});

describe('the seeded pictures', () => {
  it('exist for every picture address the pages name', async () => {
    const replies = await Promise.all([
      call('home', 'new_index', { page: 1 }),
      call('home', 'index'),
      call('home', 'get_service_category'),
      call('shop', 'index', { page: 1 }),
      call('shop', 'get_more_category'),
      call('shop', 'get_more_category_new'),
      call('home', 'seller_index'),
      call('shop', 'supplier_shop_list', { id: 23 }),
      call('materials', 'get_share_materials_list', { page: 1 }),
      call('insurance', 'index'),
      call('creditcard', 'index'),
    ]);
    // Searching the serialised replies finds addresses at any depth, without knowing the fields,
    // and the set fetches each address once.
    const addresses = new Set(JSON.stringify(replies).match(/https?:\/\/[^"]*\/sandbox-assets\/[^"]*/g) ?? []);
    expect(addresses.size).toBeGreaterThan(40);
    for (const a of addresses) expect((await fetch(a)).status, a).toBe(200);
  });
});

describe('the seeded orders and notices', () => {
  it('names products that exist, at their store, and notices name orders that open', async () => {
    const orders = await allPages('shoporder', 'get_order_list', { status: 0, perpage: 10 });
    expect(orders).toHaveLength(4);
    for (const o of orders) {
      expect((await call('shoporder', 'get_order_info', { id: String(o.id) })).status).toBe(1);
      for (const line of o.goods_list as Row[]) {
        const info = await product(line.id);
        expect(info, `order ${String(o.id)} names product ${String(line.id)}`).not.toBeNull();
        expect(line.name).toBe(info!.name);
        expect(line.supplier_name).toBe((info!.supplier as Row).supplier_name);
        expect(showsName(line.image, line.name)).toBe(true);
        expect(rows(await call('shop', 'supplier_shop_list', { id: String(line.supplier_id) })).map((g) => String(g.id))).toContain(String(line.id));
      }
    }
    const notices = await allPages('home', 'get_message_list');
    // Of the notices, just those of type 4 that carry an order id are followed; the size check
    // guards against an empty selection passing.
    const named = notices.filter((n) => n.type === 4 && n.order_id);
    expect(named.length).toBeGreaterThan(0);
    for (const n of named) expect((await call('shoporder', 'get_order_info', { id: String(n.order_id) })).status, `notice order ${String(n.order_id)}`).toBe(1);
  });

  it('names every seeded settlement card bank as the bank table does', async () => {
    for (const phone of ['13800000001', '13800000005', '13800000006', '13800000007']) {
      // Read straight from the server's state and not through a request, since these cards belong
      // to accounts other than the signed-in one.
      const a = sb.state().accounts.find((x) => x.phone === phone)!;
      const card = (a.data.bank as { bank_card: Row }).bank_card;
      expect(Object.keys(BankLogo), phone).toContain(card.bank_name);
    }
  });
});
