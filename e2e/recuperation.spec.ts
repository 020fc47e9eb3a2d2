/*
 * Exercises the account recovery page on a small screen, once online from end to end and once with
 * the network cut in the middle of a number change. Both tests sign in on the page itself, then
 * work through its sub-forms with codes read from the local service. The online test ends on the
 * service's journal, which shows what was really sent and under which session.
 */
import { verifierAccessibilite } from './accessibilite';
import { expect, test } from './fixtures';
import { PageConnexion } from './pages/PageConnexion';

test.use({ viewport: { width: 360, height: 640 } });

test('recovery: add and confirm an address, then change the number on the same session', async ({
  page,
  controle,
}) => {
  await page.goto('/recuperation');
  await new PageConnexion(page).seConnecter('677445566');
  await expect(page.getByText('Aucune adresse')).toBeVisible();
  await expect(page.getByText('+237 6 77 44 55 66')).toBeVisible();
  await verifierAccessibilite(page);

  await page.getByRole('button', { name: 'Ajouter une adresse' }).click();
  await page.getByRole('textbox', { name: 'Adresse e-mail' }).fill('paul@exemple.cm');
  // The double click checks that a hurried user sends one request only; the journal count further
  // down proves it.
  await page.getByRole('button', { name: 'Envoyer le code' }).dblclick();
  await expect(page.getByText('Envoyé à pa•••@exemple.cm')).toBeVisible();
  // Read only after the "sent" message, so the code exists by then.
  const codeEmail = await new PageConnexion(page).codeEnvoye('paul@exemple.cm');
  await page.getByRole('textbox', { name: 'Code reçu' }).fill(codeEmail);
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await expect(
    page.getByText('Adresse confirmée. Vous pouvez recevoir vos codes par e-mail.'),
  ).toBeVisible();
  // Exact, so the full address must stand alone on the page; the masked form seen earlier would
  // not match.
  await expect(page.getByText('paul@exemple.cm', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Changer de numéro' }).click();
  await page.getByRole('textbox', { name: 'Nouveau numéro' }).fill('611 22 33 44');
  await page.getByRole('button', { name: 'Envoyer le code' }).click();
  await expect(page.getByText('Envoyé à +237 611 22 33 44')).toBeVisible();
  // The control is asked with the international form without spaces, whatever spacing was typed.
  const code = await new PageConnexion(page).codeEnvoye('+237611223344');
  await page.getByRole('textbox', { name: 'Code reçu' }).fill(code);
  await verifierAccessibilite(page);
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await expect(page.getByText('Numéro changé.')).toBeVisible();
  await expect(page.getByText('+237 6 11 22 33 44')).toBeVisible();
  await verifierAccessibilite(page);

  const journal = await controle.journal();
  const demandesEmail = journal.filter((e) => e.chemin === '/profil/email/demander');
  expect(demandesEmail).toHaveLength(1);
  expect(demandesEmail[0]!.corps).toEqual({ email: 'paul@exemple.cm' });
  const verification = journal.find((e) => e.chemin === '/profil/telephone/verifier')!;
  expect(verification.corps).toEqual({ telephone: '+237611223344', code });
  expect(verification.entetes.authorization).toMatch(/^Bearer acc_/);
  // The profile is also read before the change, so the search starts after the verification entry;
  // a search from the start could pick an earlier read.
  const i = journal.indexOf(verification);
  const relecture = journal.slice(i + 1).find((e) => e.chemin === '/profil')!;
  // The stored account kept its tokens: the profile is read again with the same session.
  expect(relecture.entetes.authorization).toBe(verification.entetes.authorization);

  // A later cold start still finds the account, under its new number.
  await page.goto('/recuperation');
  // A full page load drops what was held in memory, so the number has to come from what was kept.
  await expect(page.getByText('+237 6 11 22 33 44')).toBeVisible();
});

test('recovery offline: the open form keeps its sub-step and code and says nothing was saved', async ({
  page,
  context,
}) => {
  // The language is set before the application starts, which is why the page object is also built
  // with "en".
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.velmora.langue', 'en'));
  await page.goto('/recuperation');
  await new PageConnexion(page, 'en').seConnecter('690112233');
  await expect(page.getByText('awa.mballa@exemple.cm')).toBeVisible();
  await page.getByRole('button', { name: 'Change number' }).click();
  await page.getByRole('textbox', { name: 'New number' }).fill('622334455');
  await page.getByRole('button', { name: 'Send the code' }).click();
  await expect(page.getByText('Sent to +237 622 33 44 55')).toBeVisible();
  // Cut only after the code was sent, so the form is open on its second sub-step when the network
  // goes.
  await context.setOffline(true);
  // Any six digits will do, as the request cannot reach the service.
  await page.getByRole('textbox', { name: 'Code received' }).fill('123456');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('alert')).toHaveText('No network. Try again once you are online.');
  // A failed attempt must leave the typed code in place, so the user can try again without
  // retyping.
  await expect(page.getByRole('textbox', { name: 'Code received' })).toHaveValue('123456');
  // Closes the number form first, so the removal of the address is tried from the plain page.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByRole('alert')).toHaveText('No network. Try again once you are online.');
  // The address is still listed because the removal failed: the page must not drop it ahead of the
  // service.
  await expect(page.getByText('awa.mballa@exemple.cm')).toBeVisible();
  await verifierAccessibilite(page);
  await context.setOffline(false);
});
