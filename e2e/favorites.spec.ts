/*
 * Follows favourites from the hearts on a tour page and a hotel card to the favourites page, where
 * each kind has its own tab with a count, and checks how a failed tab recovers. Both tests sign in
 * first and start with no favourites, so the counts they expect are absolute.
 */
import { expect, test } from '@playwright/test';
import { grantStartUpPermissions, openFromMore, signIn, STAND_IN, startEachTestFresh } from './support';

grantStartUpPermissions();
startEachTestFresh();

test('a tour and a hotel favourited from their pages show in their tabs, and the heart removes one', async ({
  page,
}) => {
  await signIn(page);
  // A featured tour on the home tab opens its page, whose heart keeps it.
  await page.getByRole('region', { name: 'Turlar', exact: true }).getByRole('article').first().click();
  // The exact name matters, because "Favori" is also the start of names such as "Favorilere ekle".
  await page.getByRole('button', { name: 'Favori', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Favori', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'Geri' }).click();

  await openFromMore(page, 'Otel', 'Oteller');
  const hotel = page.getByRole('article', { name: 'Boğaz Sarayı Otel' });
  await hotel.getByRole('button', { name: 'Favorilere ekle' }).click();
  await expect(hotel.getByRole('button', { name: 'Favorilerden çıkar' })).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();

  await openFromMore(page, 'Favorilerim', 'Favorilerim');
  await expect(page.getByRole('tab', { name: /^Turlar/ })).toContainText('1');
  await expect(page.getByRole('tab', { name: /^Oteller/ })).toContainText('1');
  // The panel holds just the tour although two favourites exist: it lists the selected tab's kind
  // only.
  await expect(page.getByRole('tabpanel').getByRole('article')).toHaveCount(1);

  await page.getByRole('tab', { name: /^Oteller/ }).click();
  const favourite = page.getByRole('article', { name: 'Boğaz Sarayı Otel' });
  await expect(favourite).toBeVisible();
  await favourite.getByRole('button', { name: /^Favorilerden kaldır/ }).click();
  await expect(page.getByText('Henüz favori otel yok')).toBeVisible();
  // The full text is compared, so the count must vanish at zero; "Oteller 0" would fail.
  await expect(page.getByRole('tab', { name: /^Oteller/ })).toHaveText('Oteller');
  await expect(page.getByRole('tab', { name: /^Turlar/ })).toContainText('1');
});

test('a failed tab shows its error, and "Tekrar dene" brings the favourites back', async ({
  page,
  request,
}) => {
  await signIn(page);
  // The path includes the type, which aims the fault at the tours tab. It stays in force until the
  // delete below, so the retry has to come after that.
  await request.post(`${STAND_IN}/__test/fault`, {
    data: { path: '/v1/favorites?type=tur', kind: 'status' },
  });
  await openFromMore(page, 'Favorilerim', 'Favorilerim');
  const panel = page.getByRole('tabpanel');
  await expect(panel.getByRole('alert')).toContainText('Bir hata oluştu (500)');
  await request.delete(`${STAND_IN}/__test/fault`);
  await panel.getByRole('button', { name: 'Tekrar dene' }).click();
  // With nothing favourited, a successful load shows as the empty message rather than as a card.
  await expect(panel.getByText('Henüz favori tur yok')).toBeVisible();
});
