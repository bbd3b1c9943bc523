import type { APIRequestContext, Page } from '@playwright/test';
import { API, expect } from './support';

export const VEHICLE_PHOTO = 'e2e/fixtures/vehicle.jpg';
export const PAPER_PHOTO = 'e2e/fixtures/paper.jpg';

/** Taps a photo tile and picks the file from the browser's file input, as "من الصور" does. */
export async function pickFile(page: Page, tile: string, file: string): Promise<void> {
  await page.getByRole('button', { name: tile, exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'من الصور' }).click();
  await (await chooser).setFiles(file);
}

/** A paper's row, named by its title followed by its state (and the reason it was sent back). */
export function paperRow(page: Page, name: string) {
  return page.getByRole('button', { name: new RegExp(`^${name.replace(/[()]/g, '\\$&')}`) });
}

/** The access token the app keeps, for asking the backend what it stored. */
export async function accessToken(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('captain.session') ?? '{}').accessToken);
}

export async function storedOnboarding(page: Page, request: APIRequestContext) {
  const answer = await request.get(`${API}/v1/d/onboarding`, { headers: { authorization: `Bearer ${await accessToken(page)}` } });
  return (await answer.json()).data;
}

/** Width and height from a JPEG's frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error('no frame header');
}

export interface PaperInput {
  name: string;
  back?: boolean;
  number?: string;
  expiry?: [string, string, string];
}

/** Opens a paper's row, fills its sheet and uploads it; the row then shows "مرفوعة". */
export async function uploadPaper(page: Page, paper: PaperInput): Promise<void> {
  await paperRow(page, paper.name).click();
  await pickFile(page, paper.back ? 'الوش' : 'الصورة', PAPER_PHOTO);
  if (paper.back) await pickFile(page, 'الضهر', PAPER_PHOTO);
  if (paper.number) await page.getByRole('textbox', { name: 'الرقم', exact: true }).fill(paper.number);
  if (paper.expiry) {
    await page.getByLabel('يوم').fill(paper.expiry[0]);
    await page.getByLabel('شهر').fill(paper.expiry[1]);
    await page.getByLabel('سنة', { exact: true }).fill(paper.expiry[2]);
  }
  await page.getByRole('button', { name: 'ارفع الورقة' }).click();
  await expect(page.getByRole('button', { name: 'ارفع الورقة' })).toBeHidden();
}

export const FREELANCE_PAPERS: PaperInput[] = [
  { name: 'البطاقة الشخصية', back: true, number: '29001011234567', expiry: ['1', '1', '2031'] },
  { name: 'صورة شخصية' },
  { name: 'رخصة القيادة', back: true, number: '123456789', expiry: ['30', '6', '2028'] },
  { name: 'رخصة المركبة', back: true, expiry: ['5', '3', '2027'] },
];
