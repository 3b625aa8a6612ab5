/*
 * Tests the assistant overlay through a typed question: a streamed answer with result cards, an
 * answer that navigates, and a failed answer that is retried. Each test opens the overlay with
 * openAssistant and then calls send, which expects that overlay to be on screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { STAND_IN, grantStartUpPermissions, openShell, startEachTestFresh } from './support';

grantStartUpPermissions();
startEachTestFresh();

async function openAssistant(page: Page) {
  await openShell(page);
  await page.getByRole('button', { name: 'Orvy asistanını aç' }).click();
  const overlay = page.getByRole('dialog', { name: 'Orvy' });
  // The greeting shows that the conversation is ready before a test types into it.
  await expect(overlay.getByRole('log', { name: 'Sohbet' })).toContainText('Ben Orvy, seyahat asistanın.');
  return overlay;
}

async function send(page: Page, text: string) {
  await page.getByRole('textbox', { name: 'Mesaj' }).fill(text);
  await page.getByRole('button', { name: 'Gönder' }).click();
}

test('a typed question streams its answer piece by piece and shows the result cards', async ({ page }) => {
  const overlay = await openAssistant(page);
  // Every text the conversation shows while the answer streams in.
  await page.evaluate(() => {
    const log = document.querySelector('[aria-label="Sohbet"]');
    const seen: string[] = [];
    // Separate evaluate calls share only the page, so the list hangs on window for the later call
    // to read.
    (window as unknown as { seen: string[] }).seen = seen;
    if (log)
      new MutationObserver(() => seen.push(log.textContent ?? '')).observe(log, {
        subtree: true,
        childList: true,
        characterData: true,
      });
  });
  await send(page, 'otel önerir misin');
  const cards = overlay.getByRole('list', { name: 'Sonuçlar' });
  await expect(cards.getByRole('listitem').first()).toContainText('OTEL', { timeout: 15_000 });
  await expect(cards.getByRole('listitem').first()).toContainText('TRY');
  const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
  const lengths = new Set(seen.map((text) => text.length));
  // An answer shown in one go would leave only a few distinct lengths, such as the question alone
  // and then the whole text. More than three means that the conversation grew in steps.
  expect(lengths.size).toBeGreaterThan(3);
});

test('a navigation answer closes the overlay and opens its screen', async ({ page }) => {
  await openAssistant(page);
  await send(page, 'otelleri aç');
  await expect(page.getByRole('heading', { level: 1, name: 'Oteller' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('dialog', { name: 'Orvy' })).toHaveCount(0);
});

test('a failed answer shows the error with "Tekrar Dene", which sends the question again', async ({
  page,
  request,
}) => {
  // Used up by the first question, so the repeated one is answered normally.
  await request.post(`${STAND_IN}/__test/fault`, {
    data: { path: '/v1/assistant', kind: 'status', once: true },
  });
  const overlay = await openAssistant(page);
  await send(page, 'otel önerir misin');
  await expect(overlay.getByText('AI servisi kullanılamıyor.')).toBeVisible({ timeout: 15_000 });
  // Set up after the failed request and before the click, so it can only catch the repeat.
  const again = page.waitForRequest((r) => r.url().endsWith('/v1/assistant') && r.method() === 'POST');
  await overlay.getByRole('button', { name: 'Tekrar Dene' }).click();
  expect(((await again).postDataJSON() as { mesaj: string }).mesaj).toBe('otel önerir misin');
  await expect(overlay.getByRole('list', { name: 'Sonuçlar' })).toBeVisible({ timeout: 15_000 });
  // The repeat must reuse the question already shown instead of adding a second copy.
  await expect(overlay.getByRole('log', { name: 'Sohbet' }).getByText('otel önerir misin')).toHaveCount(1);
  await expect(overlay.getByText('AI servisi kullanılamıyor.')).toHaveCount(0);
});
