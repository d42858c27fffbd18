import { expect } from '@playwright/test';
import { salon, test } from './flows';

test('a record link with a wrong hash opens without sign-in and tells the record is not there', async ({
  page,
}) => {
  await page.goto(`${salon}/#/company:4815/view-record/123456/wronghash`);
  await expect(page.getByText('Данная запись не существует или была отменена')).toBeVisible();
  await expect(page).toHaveURL(/view-record\/123456\/wronghash$/);
});
