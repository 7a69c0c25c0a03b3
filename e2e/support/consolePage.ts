// What the console journeys do on a desktop page of the management console.
import type { Locator, Page } from 'playwright-core';

export async function loginToConsole(page: Page, baseUrl: string, phone: string, password: string): Promise<void> {
  await page.goto(`${baseUrl}/admin`);
  await page.getByRole('textbox', { name: '手机号码' }).fill(phone);
  await page.getByLabel('密码').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
}

export async function openConsoleMenu(page: Page, name: string): Promise<void> {
  await page.getByRole('navigation', { name: '主菜单' }).getByRole('menuitem', { name }).click();
  await page.getByRole('heading', { name, level: 1 }).waitFor();
}

/** Types into a select's search and takes the option it offers first; a click on `elsewhere` closes its list. */
export async function choose(page: Page, field: Locator, text: string, elsewhere: Locator): Promise<void> {
  await field.click();
  await field.fill(text);
  // The list may still show an earlier search: Enter takes its first option once that is the one meant.
  await page.locator('.ant-select-dropdown:visible .ant-select-item-option').first().filter({ hasText: text }).waitFor();
  await field.press('Enter');
  // A multiple choice keeps its list open.
  await elsewhere.click();
  await page.locator('.ant-select-dropdown:visible').waitFor({ state: 'detached' });
}

/** The backend answer of an admin route for a login token, failing on a refusal. */
export async function adminApi<T>(baseUrl: string, token: string, path: string): Promise<T> {
  const res = await fetch(`${baseUrl}${path}`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await res.json()) as { code: number; message: string; data: T };
  if (body.code !== 1000) throw new Error(`${path}: ${body.code} ${body.message}`);
  return body.data;
}

/** Logs in through the API; answers the envelope's code and the token when there is one. */
export async function apiLogin(baseUrl: string, phone: string, password: string): Promise<{ code: number; token?: string }> {
  const res = await fetch(`${baseUrl}/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password, platform: 'app' }),
  });
  const body = (await res.json()) as { code: number; data: { token: string } | null };
  return { code: body.code, token: body.data?.token };
}

/** A write through the console's API as a journey's administrator; any refusal fails the journey with its message. */
export async function adminSend<T>(baseUrl: string, token: string, method: 'POST' | 'PUT', path: string, body: unknown): Promise<T> {
  const res = await fetch(`${baseUrl}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await res.json()) as { code: number; message: string; data: T };
  if (answer.code !== 1000) throw new Error(`${path}: ${answer.code} ${answer.message}`);
  return answer.data;
}
