import type { Page } from 'playwright-core';
import { DEFAULT_NOT_DELETABLE } from '../preview/mall/data/addresses';
import {
  eventually,
  expectEqual,
  expectTrue,
  type FlowContext,
  openPreview,
  recordMallRequests,
  waitForToast,
} from './flow';

export const name = 'addressList';

const USER = 'demo-key-0001';

const toasts = (page: Page) => page.evaluate(() => [...window.previewHost.toasts]);

/** The form field of a multipart body, as sent. */
function field(form: string, fieldName: string): string | undefined {
  return new RegExp(`name="${fieldName}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(form)?.[1];
}

/**
 * The host opens `AddressList`: the member adds an address through the region picker and makes it the default,
 * edits it, and tries to delete it; the mall refuses to delete the default address, which stays, and the refusal is
 * shown. Once another address is the default, the delete goes through.
 */
export async function run(page: Page, ctx: FlowContext): Promise<void> {
  const requests = recordMallRequests(page, ctx.mallUrl);
  await openPreview(page, ctx, { key: USER, component: 'AddressList' });
  const activity = page.getByTestId('host.activity.AddressList');
  const list = activity.getByTestId('addressList');
  await list.getByTestId('addressList.card.501').waitFor();

  // Add, through the region picker.
  await list.getByTestId('addressList.add').click();
  const editor = activity.getByTestId('addNewAddress');
  await editor.waitFor();
  await editor.getByTestId('addNewAddress.name').fill('赵田');
  await editor.getByTestId('addNewAddress.phone').fill('13700001111');
  await editor.getByTestId('addNewAddress.address').fill('农场路 9 号');
  await editor.getByTestId('addNewAddress.area').click();
  const picker = editor.getByTestId('regionPicker');
  await picker.getByText('选择地址', { exact: true }).waitFor();
  await picker.getByTestId('regionPicker.column.0').getByText('广东省', { exact: true }).click();
  await picker.getByTestId('regionPicker.column.1').getByText('佛山市', { exact: true }).click();
  await picker.getByTestId('regionPicker.column.2').getByText('顺德区', { exact: true }).click();
  await picker.getByTestId('regionPicker.confirm').click();
  await picker.waitFor({ state: 'detached' });
  expectEqual(await editor.getByTestId('addNewAddress.areaText').textContent(), '广东省 佛山市 顺德区', 'the region');
  await editor.getByTestId('addNewAddress.default').click();
  await editor.getByTestId('addNewAddress.save').click();
  await waitForToast(page, '保存成功！');
  await editor.waitFor({ state: 'detached' });
  const added = list.getByTestId('addressList.card.503');
  await added.waitFor();
  expectEqual(
    await list.getByTestId('addressList.where.503').textContent(),
    '广东省 佛山市 顺德区农场路 9 号',
    'the new card',
  );
  const add = requests.find((r) => r.op === 'address&mod=address_add');
  expectEqual(field(add?.form ?? '', 'is_default'), '1', 'the new address is sent as the default');
  expectEqual(field(add?.form ?? '', 'area_info'), '广东省 佛山市 顺德区', 'the names of the region are sent');

  // Edit it: the editor shows what was saved, the default switch on.
  await added.getByTestId('addressList.edit.503').click();
  await editor.waitFor();
  await eventually(
    async () => (await editor.getByTestId('addNewAddress.name').inputValue()) === '赵田',
    () => 'the editor did not load the address',
  );
  expectEqual(
    await editor.getByTestId('addNewAddress.default').getAttribute('aria-checked'),
    'true',
    'the default switch shows on',
  );
  await editor.getByTestId('addNewAddress.address').fill('农场路 10 号');
  await editor.getByTestId('addNewAddress.save').click();
  await waitForToast(page, '编辑成功！');
  await editor.waitFor({ state: 'detached' });
  await eventually(
    async () => (await list.getByTestId('addressList.where.503').textContent())?.endsWith('农场路 10 号') === true,
    () => 'the list does not show the edit',
  );

  // Delete it: the mall refuses the default address; the card stays and the refusal is told.
  await added.getByTestId('addressList.delete.503').click();
  await page.getByTestId('alert').getByText('确定').click();
  await waitForToast(page, DEFAULT_NOT_DELETABLE);
  expectTrue(!(await toasts(page)).includes('删除成功'), 'a refused delete is not told as done');
  expectTrue(await added.isVisible(), 'a refused delete keeps the card');

  // Another address becomes the default; then the delete goes through.
  await list.getByTestId('addressList.edit.501').click();
  await editor.waitFor();
  await eventually(
    async () => (await editor.getByTestId('addNewAddress.name').inputValue()) === '李春华',
    () => 'the editor did not load address 501',
  );
  await editor.getByTestId('addNewAddress.default').click();
  await editor.getByTestId('addNewAddress.save').click();
  await editor.waitFor({ state: 'detached' });
  await added.getByTestId('addressList.delete.503').click();
  await page.getByTestId('alert').getByText('确定').click();
  await waitForToast(page, '删除成功');
  await added.waitFor({ state: 'detached' });
  expectEqual(
    await list
      .locator('[data-testid^="addressList.card."]')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid'))),
    ['addressList.card.501', 'addressList.card.502'],
    'the list after the delete',
  );
}
