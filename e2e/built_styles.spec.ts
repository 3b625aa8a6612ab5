/*
 * Checks the blur effects at two levels: in the text of the built style sheets, and in the
 * computed styles of the open assistant overlay. The first test reads dist/assets from disk, so a
 * build must exist before it runs; without that folder readdirSync throws.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { grantStartUpPermissions, openShell, startEachTestFresh } from './support';

grantStartUpPermissions();
startEachTestFresh();

const ASSETS = join(process.cwd(), 'dist', 'assets');

/** Every innermost block of the built style sheets: a selector (or at-rule) and its declarations. */
function builtRules(): { file: string; selector: string; declarations: string[] }[] {
  return readdirSync(ASSETS)
    .filter((file) => file.endsWith('.css'))
    .flatMap((file) =>
      Array.from(readFileSync(join(ASSETS, file), 'utf8').matchAll(/([^{}]*)\{([^{}]*)\}/g), (match) => ({
        file,
        selector: (match[1] ?? '').trim(),
        declarations: (match[2] ?? '').split(';').map((d) => d.trim()),
      })),
    );
}

test('every built rule that blurs what lies behind keeps the standard backdrop-filter', () => {
  const blurring = builtRules().filter((rule) =>
    rule.declarations.some((d) => /^(-webkit-)?backdrop-filter:.*blur\(/.test(d)),
  );
  // Without this check the test would pass on an empty list if the pattern matched nothing. Other
  // files may blur too, as arrayContaining allows extras.
  expect(blurring.map((rule) => rule.file)).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^voice_screen-/),
      expect.stringMatching(/^live_camera_screen-/),
    ]),
  );
  // The anchor at the start keeps "-webkit-backdrop-filter" from counting as the standard
  // property.
  const withoutStandard = blurring
    .filter((rule) => !rule.declarations.some((d) => /^backdrop-filter:.*blur\(/.test(d)))
    .map((rule) => `${rule.file}: ${rule.selector}`);
  expect(withoutStandard).toEqual([]);
});

test('the assistant overlay blurs the page beneath it', async ({ page }) => {
  await openShell(page);
  await page.getByRole('button', { name: 'Orvy asistanını aç' }).click();
  const overlay = page.getByRole('dialog', { name: 'Orvy' });
  await expect(overlay.getByRole('log', { name: 'Sohbet' })).toContainText('Ben Orvy, seyahat asistanın.');
  const filters = await overlay.evaluate((root) =>
    [root, ...Array.from(root.querySelectorAll('*'))]
      .map((element) => getComputedStyle(element).backdropFilter)
      .filter((filter) => filter !== 'none'),
  );
  expect(filters).toContain('blur(28px)');
  expect(filters).toContain('blur(14px)');
});
