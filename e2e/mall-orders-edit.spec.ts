/*
 * Takes an address, an invoice title and an order through their whole life in the interface, and
 * checks for each change both what the screen shows and what was sent to the backend. Each test
 * makes its own record, then uses the id found in a request or log line to prove that later
 * requests concern the same record. The requests are read from the log through lastRequest, so a
 * visible result has to be awaited before each reading.
 */
import type { Page } from '@playwright/test';
import { test, expect, type AppHelpers } from './fixtures';

/** An account that starts without addresses, invoice titles or orders of its own making. */
const QUIET = '13800000008';

/**
 * A complete cart line paid in cash; a test replaces single fields through o, which is spread
 * last.
 */
const line = (o: Record<string, unknown>) => ({
  id: 1, name: '赣南脐橙 5斤装', num: 1, rmb: '29.9', point: 0, first_spec: 11, first_spec_name: '5斤', second_spec: 0, second_spec_name: '',
  img: '/sandbox-assets/home/goods-1.svg', paytype: 'rmbpay', purchase_limit: 0, purchase_min_limit: 0, type: 1, express_fee: '0', ...o,
});

async function signIn(app: AppHelpers): Promise<void> {
  await app.openToLogin();
  await app.signIn(QUIET);
}

/** Puts one shop's lines in the cart and opens checkout with all of them. */
async function checkout(page: Page, app: AppHelpers, products: Array<Record<string, unknown>>): Promise<void> {
  // Overwrites any earlier cart. It has to be written before the cart tab is tapped, and the lines
  // are then ticked with the all box so that settle takes every one of them.
  await page.evaluate((cart) => localStorage.setItem('shopcar', JSON.stringify(cart)), [{ shopid: 23, shopname: '鲜果源旗舰店', products }]);
  await app.win('Main').locator('[data-tab="shopping/car"]').click();
  const car = app.win('shopping/car');
  await car.locator('[data-test=all]').click();
  await car.locator('[data-test=settle]').click();
  await expect(app.win('shopping/confirmorder')).toBeVisible();
}

/** The fields of the latest logged request of an endpoint. */
async function lastRequest(app: AppHelpers, cm: string): Promise<{ method: string; fields: Record<string, string> }> {
  // cm is the part of the query after c=, such as member&m=add_address. The blank after it
  // requires the full endpoint name, so submit_order would not match submit_order_new, and pop
  // takes the newest match. The log is read once without retrying.
  const hit = (await app.state()).log.filter((l) => l.startsWith(`GET c=${cm} `) || l.startsWith(`POST c=${cm} `)).pop();
  expect(hit, cm).toBeTruthy();
  // Splits a log line into method, query and JSON fields. For example, POST c=member&m=add_address
  // {"name":"周文"} gives the method POST and the name 周文.
  const m = /^(GET|POST) \S+ (\{.*\})$/.exec(hit!)!;
  return { method: m[1], fields: JSON.parse(m[2]) as Record<string, string> };
}

test('an address is added, edited and deleted from the personal page', async ({ app }) => {
  await signIn(app);
  await app.win('Main').locator('[data-tab=Personal]').click();
  await app.win('Personal').locator('[data-test=entry-address]').click();
  const list = app.win('member/addresslist');
  await list.locator('[data-test=add]').click();
  const form = app.win('member/addaddress');
  await form.locator('[data-test=name]').fill('周文');
  await form.locator('[data-test=mobile]').fill('13911112222');
  await form.locator('[data-test=region]').click();
  const picker = app.win('member/province');
  await picker.locator('[data-test=province]', { hasText: '浙江省' }).click();
  await picker.locator('[data-test=city]', { hasText: '杭州市' }).click();
  await form.locator('[data-test=detail]').fill('西湖区文三路1号');
  await form.locator('[data-test=save]').click();
  await app.dialog().getByRole('button', { name: '确定' }).click();
  // The list masks the number, keeping the first three and last four digits: 13911112222 becomes
  // 139****2222. Finding the card by this text lets the same locator survive the change of name
  // and street below.
  const card = list.locator('[data-test=address]', { hasText: '139****2222' });
  await expect(card).toContainText('浙江省 杭州市 西湖区文三路1号');
  // Kept so that the uid of the later update can be compared with the one sent when adding.
  const added = await lastRequest(app, 'member&m=add_address');

  // Edit: the form opens filled in; the changed name, sex and street go out with the same id.
  await card.locator('[data-test=edit]').click();
  await expect(form.locator('[data-test=name]')).toHaveValue('周文');
  await expect(form.locator('[data-test=region]')).toContainText('浙江省 杭州市');
  // The blanks typed here and in the street are dropped before saving: 周 文华 goes out as 周文华, and
  // the street as 西湖区文三路99号.
  await form.locator('[data-test=name]').fill('周 文华');
  await form.locator('[data-test=female]').check();
  await form.locator('[data-test=detail]').fill('西湖区 文三路 99号');
  await app.shot('address-edit');
  await form.locator('[data-test=save]').click();
  await expect(app.dialog()).toContainText('修改地址成功');
  await app.dialog().getByRole('button', { name: '确定' }).click();
  await expect(app.win('member/addaddress')).toHaveCount(0);
  await expect(card).toContainText('浙江省 杭州市 西湖区文三路99号');
  const updated = await lastRequest(app, 'member&m=update_address');
  expect(updated.method).toBe('POST');
  // Log fields are compared as text, numbers included. Gender 2 follows from the female box ticked
  // above; province and city travel as the codes 33 and 3301, although the card shows their names.
  expect(updated.fields).toMatchObject({ name: '周文华', gender: '2', mobile: '13911112222', province: '33', city: '3301', address: '西湖区文三路99号', is_default: '0' });
  expect(updated.fields.id).toMatch(/^\d+$/);
  expect(updated.fields.uid).toBe(added.fields.uid);
  await app.shot('address-edited');

  // Delete: a cancelled confirm keeps it; a confirmed one sends the id.
  await card.locator('[data-test=delete]').click();
  await expect(app.dialog()).toContainText('确认要删除地址吗？');
  await app.dialog().getByRole('button', { name: '取消' }).click();
  await expect(card).toHaveCount(1);
  await card.locator('[data-test=delete]').click();
  // This confirm button reads 确认, unlike the 确定 of the save dialogs, and the role lookup depends
  // on the label.
  await app.dialog().getByRole('button', { name: '确认' }).click();
  await expect(card).toHaveCount(0);
  const removed = await lastRequest(app, 'member&m=delete_address');
  expect(removed.method).toBe('GET');
  // The id must be the one sent with the update, which ties the deletion to the edited address.
  // For sid only its presence is checked.
  expect(removed.fields.id).toBe(updated.fields.id);
  expect(removed.fields.sid).toBeTruthy();
});

test('an invoice title is added, edited and deleted from checkout', async ({ page, app }) => {
  await signIn(app);
  await checkout(page, app, [line({})]);
  const co = app.win('shopping/confirmorder');
  await co.locator('[data-test=invoice-switch]').click();
  await co.locator('[data-test=invoice]').click();
  const list = app.win('invoice/list');
  await list.locator('[data-test=add]').click();
  const add = app.win('invoice/add');
  await add.locator('[data-test=name] input').fill('杭州小吃有限公司');
  await add.locator('[data-test=no] input').fill('91330106MA2B');
  await add.locator('[data-test=save]').click();
  const row = list.locator('[data-test=invoice]', { hasText: '杭州小吃有限公司' });
  await expect(row.locator('[data-test=no]')).toHaveText('税号：91330106MA2B');

  await row.locator('[data-test=edit]').click();
  const edit = app.win('invoice/edit');
  await expect(edit.locator('[data-test=name] input')).toHaveValue('杭州小吃有限公司');
  await edit.locator('[data-test=name] input').fill('杭州 小吃 连锁有限公司');
  await edit.locator('[data-test=no] input').fill('91330106MA2C');
  await app.shot('invoice-edit');
  await edit.locator('[data-test=save]').click();
  await expect(app.toast()).toHaveText('保存成功');
  await expect(app.win('invoice/edit')).toHaveCount(0);
  // The row needs a new locator because the old one looks for the former name. The blanks typed
  // into the name are gone, so the text to find is 杭州小吃连锁有限公司.
  const edited = list.locator('[data-test=invoice]', { hasText: '杭州小吃连锁有限公司' });
  await expect(edited.locator('[data-test=no]')).toHaveText('税号：91330106MA2C');
  const updated = await lastRequest(app, 'member&m=update_invoice');
  expect(updated.method).toBe('POST');
  expect(updated.fields).toMatchObject({ type: '2', name: '杭州小吃连锁有限公司', no: '91330106MA2C' });
  expect(updated.fields.id).toMatch(/^\d+$/);
  await app.shot('invoice-edited');

  await edited.locator('[data-test=delete]').click();
  await expect(app.dialog()).toContainText('确认删除发票信息吗？');
  await app.dialog().getByRole('button', { name: '确定' }).click();
  await expect(app.toast()).toHaveText('删除成功');
  await expect(edited).toHaveCount(0);
  const removed = await lastRequest(app, 'member&m=delete_invoice');
  expect(removed.method).toBe('GET');
  // Same id as in the update, so the deleted title is the one just edited.
  expect(removed.fields.id).toBe(updated.fields.id);
});

test('an unpaid order is cancelled, then deleted, from the order list', async ({ page, app }) => {
  await signIn(app);
  // A virtual cash line needs no address; the wallet is cancelled, so the order stays unpaid.
  await checkout(page, app, [line({ id: 5, name: '视频会员月卡兑换码', img: '/sandbox-assets/mall/goods-videocard.svg', rmb: '12.5', first_spec: 0, first_spec_name: '', type: 0 })]);
  const co = app.win('shopping/confirmorder');
  await co.locator('[data-test=remark]').fill('谢谢');
  await co.locator('[data-test=buy]').click();
  const pay = app.win('shopping/pay');
  // The line's 12.5 is shown with two decimals; the log line read below has the same 12.50.
  await expect(pay.locator('[data-test=pay]')).toHaveText('确认支付 ¥ 12.50');
  const submitted = await lastRequest(app, 'shoporder&m=submit_order_new');
  expect(submitted.method).toBe('POST');
  expect(submitted.fields).toMatchObject({ payment: '2', use_point: '0', invoice: '', consignee: '', address: '' });
  // The order's id is taken from the backend's log. Lines that do not match turn into null and are
  // filtered out, pop takes the latest order due 12.50, and the first group holds its number.
  const created = (await app.state()).log.map((l) => /^mall order (\d+) due 12\.50$/.exec(l)).filter(Boolean).pop();
  expect(created).toBeTruthy();
  const id = created![1];
  await pay.locator('[data-test=pay]').click();
  // The wallet runs inside an iframe, so its cancel button can only be reached through a frame
  // locator.
  await page.frameLocator('iframe.app-wallet').locator('#cancel').click();
  await app.dialog().getByRole('button', { name: '确定' }).click();
  await app.back();
  await expect(app.win('shopping/pay')).toHaveCount(0);

  await app.win('Main').locator('[data-tab=Personal]').click();
  await app.win('Personal').locator('[data-test=entry-orders]').click();
  const order = app.win('order/orderlist').locator(`[data-test=tab-list][data-tab="0"] [data-test=order][data-id="${id}"]`);
  await expect(order.locator('[data-test=status]')).toHaveText('订单待付款');
  // An unpaid order offers cancel but no delete; the delete button used further down appears once
  // the order is cancelled.
  await expect(order.locator('[data-test=delete]')).toHaveCount(0);
  await order.locator('[data-test=btn-cancel]').click();
  await expect(app.dialog()).toContainText('确定要取消该订单吗？');
  await app.dialog().getByRole('button', { name: '确定' }).click();
  // Waits for the status to change, which shows that the cancellation went through, before the log
  // is read for its request.
  await expect(order.locator('[data-test=status]')).not.toHaveText('订单待付款');
  const cancelled = await lastRequest(app, 'shoporder&m=cancel_order');
  expect(cancelled).toMatchObject({ method: 'POST', fields: { id } });
  await app.shot('cancelled');

  await order.locator('[data-test=delete]').click();
  await expect(app.dialog()).toContainText('确定要删除订单吗？');
  await app.dialog().getByRole('button', { name: '确定' }).click();
  // The locator holds the order's id, so a count of zero means this very order has left the list,
  // whatever others remain.
  await expect(order).toHaveCount(0);
  const deleted = await lastRequest(app, 'shoporder&m=delete_order');
  expect(deleted).toMatchObject({ method: 'POST', fields: { id } });
  await app.shot('deleted');
});
