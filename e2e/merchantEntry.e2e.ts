import type { Locator, Page } from 'playwright-core';
import {
  eventually,
  expectEqual,
  expectTrue,
  type FlowContext,
  openPreview,
  recordMallRequests,
  storedEntries,
  waitForText,
} from './flow';

export const name = 'merchantEntry';

const USER = 'demo-key-0001';
const OTHER = 'demo-key-0002';
// A 1 × 1 PNG: what the file chooser hands over for each certificate.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The submit of the step on top (the steps below it keep theirs, hidden). */
const submit = (app: Locator) => app.locator('[data-testid="entry.submit"]:visible').click();

/** Fills one line through the field editor: types the text and confirms. */
async function typeLine(app: Locator, field: string, text: string): Promise<void> {
  await app.getByTestId(`entry.${field}`).click();
  const editor = app.getByTestId('companyEdit.input');
  await editor.fill(text);
  await app.getByTestId('companyEdit.confirm').click();
  await editor.waitFor({ state: 'detached' });
}

async function regionLine(app: Locator, field: string): Promise<void> {
  await app.getByTestId(`entry.${field}`).click();
  await app.getByTestId('companyEdit.address').click();
  const picker = app.getByTestId('regionPicker');
  await picker.getByTestId('regionPicker.column.0').getByText('广东省', { exact: true }).click();
  await picker.getByTestId('regionPicker.confirm').click();
  await app.getByTestId('companyEdit.confirm').click();
  await app.getByTestId('companyEdit.address').waitFor({ state: 'detached' });
}

async function dateLine(page: Page, app: Locator, field: string, date: string): Promise<void> {
  await app.getByTestId(`entry.${field}`).click();
  await page.getByTestId(`entry.${field}.input`).fill(date);
  await page.getByTestId(`entry.${field}.confirm`).click();
}

async function pictureLine(page: Page, app: Locator, field: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await app.getByTestId(`entry.${field}`).click();
  await (await chooser).setFiles([{ name: `${field}.png`, mimeType: 'image/png', buffer: PICTURE }]);
  await app.getByTestId(`entry.${field}.preview`).waitFor();
}

async function chooseLine(app: Locator, field: string, item: number): Promise<void> {
  await app.getByTestId(`entry.${field}`).click();
  await app.getByTestId('companyEdit.select').click();
  await app.getByTestId(`companyEdit.sheet.item.${item}`).click();
  await app.getByTestId('companyEdit.confirm').click();
  await app.getByTestId('companyEdit.select').waitFor({ state: 'detached' });
}

/**
 * A company applies: the agreement, the kind and store type, the three data steps with their pictures, the
 * submit, the status; the mall passes the application, the entry opened again shows it, and the payment proof is
 * uploaded. A member who leaves in the middle finds the draft again; another member does not.
 */
export async function run(page: Page, ctx: FlowContext): Promise<void> {
  const requests = recordMallRequests(page, ctx.mallUrl);
  await openPreview(page, ctx, { key: USER, component: 'VenApply' });
  const app = page.getByTestId('host.activity.VenApply');
  await app.getByTestId('companyReg.agreement').click();
  await app.getByTestId('companyReg.sheet').waitFor();
  await app.getByTestId('companyReg.sheet.close').click();
  await app.getByTestId('companyReg.next').click();
  await app.getByTestId('companyStep1.enterprise').click();
  await app.getByTestId('companyStep11.type.5').click();

  // The applicant and licence data.
  for (const [field, text] of [
    ['company_name', '绿野农资有限公司'],
    ['company_address_detail', '农业路 1 号'],
    ['company_phone', '020-66668888'],
    ['company_employee_count', '12'],
    ['company_registered_capital', '100'],
    ['contacts_name', '张三'],
    ['contacts_phone', '13800000001'],
    ['contacts_email', 'zhang@example.com'],
    ['legal_person_name', '张三'],
    ['legal_licence_number', '440100199001011234'],
    ['business_licence_number', '91440100MA000000X'],
    ['business_sphere', '农资销售'],
  ]) {
    await typeLine(app, field, text);
  }
  await regionLine(app, 'company_address');
  await regionLine(app, 'business_licence_address');
  for (const field of ['legal_licence_start', 'business_licence_start']) await dateLine(page, app, field, '2020-01-01');
  for (const field of ['legal_licence_end', 'business_licence_end']) await dateLine(page, app, field, '2040-01-01');
  for (const field of [
    'legal_licence_zheng_electronic',
    'legal_licence_fan_electronic',
    'business_licence_number_electronic',
  ]) {
    await pictureLine(page, app, field);
  }
  await submit(app);
  await app.getByTestId('entry.bank_account_name').waitFor();
  const step1 = requests.find((r) => r.op.startsWith('enterin&mod=step1'));
  expectTrue(step1?.op.includes('apply_t=1&is_supplier=1&reapply=0'), `the step carries the entry: ${step1?.op}`);

  // Leave in the middle: the draft comes back for this member, not for another.
  expectTrue(await page.evaluate(() => window.previewHost.back()), 'back to the applicant data');
  expectTrue(await page.evaluate(() => window.previewHost.back()), 'back to the store type');
  await app.getByTestId('companyStep11.type.5').click();
  await eventually(
    async () => ((await app.getByTestId('entry.company_name').textContent()) ?? '').includes('绿野农资有限公司'),
    () => 'the draft did not come back',
  );

  // The bank and settlement data.
  await submit(app);
  await app.getByTestId('entry.bank_account_name').waitFor();
  for (const [field, text] of [
    ['bank_account_name', '绿野农资有限公司'],
    ['bank_account_number', '6222020200112233445'],
    ['bank_name', '农业银行天河支行'],
    ['bank_code', '103581000123'],
    ['settlement_bank_account_name', '绿野农资有限公司'],
    ['settlement_bank_account_number', '6222020200112233445'],
    ['settlement_bank_name', '农业银行天河支行'],
    ['settlement_bank_code', '103581000123'],
  ]) {
    await typeLine(app, field, text);
  }
  await regionLine(app, 'bank_address');
  await regionLine(app, 'settlement_bank_address');
  await pictureLine(page, app, 'bank_licence_electronic');
  await submit(app);

  // The store data, and the application handed in.
  await app.getByTestId('entry.seller_name').waitFor();
  // The bank step's draft is kept in the phone's storage, sealed: the account number is nowhere in the clear.
  let stored: Awaited<ReturnType<typeof storedEntries>> = [];
  await eventually(
    async () => {
      stored = await storedEntries(page);
      return stored.some((entry) => entry.key.startsWith('company_reg3_'));
    },
    () => `no bank draft among the stored keys ${stored.map((entry) => entry.key).join(', ')}`,
  );
  expectEqual(
    stored.filter((entry) => entry.value.includes('6222020200112233445')).map((entry) => entry.key),
    [],
    'stored entries holding the account number in the clear',
  );
  await typeLine(app, 'seller_name', 'lvye');
  await typeLine(app, 'store_name', '绿野农资旗舰店');
  await chooseLine(app, 'sg_name', 0);
  await chooseLine(app, 'joinin_year', 0);
  await chooseLine(app, 'sc_name', 0);
  await app.getByTestId('entry.cat').click();
  await app.getByTestId('companyEdit.addCategory').click();
  await app.getByTestId('categoryPicker.confirm').click();
  await app.getByTestId('companyEdit.category.0').waitFor();
  await app.getByTestId('companyEdit.confirm').click();
  await app.getByTestId('companyStep4.categories').waitFor();
  await submit(app);
  await waitForText(page, 'companyStep5.tip', '入驻申请已经提交，请等待管理员审核');
  const step3 = requests.find((r) => r.op.startsWith('enterin&mod=step3'));
  expectTrue(step3?.form.includes('name="joinin_year"\r\n\r\n一年\r\n'), 'the years of opening go as their name');

  // The mall has passed it: the entry opened again shows the fee and offers the proof.
  await openPreview(page, ctx, { key: USER, component: 'VenApply' });
  await app.getByTestId('companyStep5.fees').waitFor();
  await app.getByTestId('companyStep5.button').click();
  await pictureLine(page, app, 'paying_money_certificate');
  await submit(app);
  await waitForText(page, 'companyStep5.tip', '已经提交，请等待管理员核对后为您开通店铺');
  expectEqual(requests.filter((r) => r.op.startsWith('enterin&mod=paySave')).length, 1, 'one payment proof');
  expectEqual(
    (await storedEntries(page)).filter((entry) => entry.value.includes('6222020200112233445')).map((e) => e.key),
    [],
    'stored entries holding the account number in the clear after handing in',
  );

  // Another member starts with an empty form.
  await openPreview(page, ctx, { key: OTHER, component: 'VenApply' });
  await app.getByTestId('companyReg.next').click();
  await app.getByTestId('companyStep1.enterprise').click();
  await app.getByTestId('companyStep11.type.1').click();
  await app.getByTestId('entry.company_name').waitFor();
  expectTrue(
    !((await app.getByTestId('entry.company_name').textContent()) ?? '').includes('绿野'),
    'another member does not see the draft',
  );
}
