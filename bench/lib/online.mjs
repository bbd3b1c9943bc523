// A signed-in courier gone online on the home tab, where the measures of what a shift costs start.
import { routeToBackend, storedSession } from './backend.mjs';

/** Opens our app in the context as `phone`, goes online (the location notice accepted) and returns the page. */
export async function onlineOnHome(context, { backendUrl, appUrl, phone }) {
  const session = await storedSession(backendUrl, phone);
  await context.addInitScript((text) => window.localStorage.setItem('captain.session', text), session);
  await routeToBackend(context, backendUrl);
  const page = await context.newPage();
  await page.goto(`${appUrl}/`);
  await page.getByRole('switch', { name: 'ابدأ الشغل' }).click({ timeout: 60_000 });
  await page.getByRole('button', { name: 'تمام' }).click();
  await page.getByRole('switch', { name: 'اقفل الشغل' }).waitFor();
  return page;
}
