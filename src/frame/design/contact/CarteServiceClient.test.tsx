/*
 * Checks the support card with a container whose reading of the public parameters is replaced by a
 * stub, so that the contact record passes through the core's providers before it reaches the card.
 * Two tests follow the numbers from that record to the links opened by the three buttons. The
 * others check that the card renders nothing without a number and that it appears when the reading
 * ends after the first render.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  creerConteneur,
  fournisseurLectureService,
  fournisseurMoniteurConnexion,
  fournisseurParametresPublics,
  lireEtat,
  type Conteneur,
} from '../../../core';
import { lienOuvertPar } from '../../../testUtils/lienOuvert';
import { rendre } from '../../../testUtils/rendu';
import { CarteServiceClient } from './CarteServiceClient';

afterEach(() => vi.restoreAllMocks());

function conteneurAvec(lecture: () => Promise<unknown>): Conteneur {
  const conteneur = creerConteneur();
  // A constant connection type and a subscription that never fires keep the network state of the
  // test machine out of the result.
  conteneur.set(fournisseurMoniteurConnexion, {
    typesActuels: async () => ['wifi'],
    surChangement: () => () => {},
  });
  conteneur.set(fournisseurLectureService, lecture);
  return conteneur;
}

async function conteneurCharge(contact: Record<string, unknown>): Promise<Conteneur> {
  const conteneur = conteneurAvec(async () => ({ contact }));
  // Loaded before the first render, as after start-up: the card shows at once or never.
  await vi.waitFor(() =>
    expect(lireEtat(conteneur, fournisseurParametresPublics).etat).toBe('valeur'),
  );
  return conteneur;
}

describe('CarteServiceClient', () => {
  it('with only a WhatsApp number shows it and calls, texts and chats with it', async () => {
    // The blank telephone must count as absent for the WhatsApp number to take its place. The
    // card's own "??" would keep a string of spaces, so this also checks that blanks are dropped
    // before the card reads the details.
    const conteneur = await conteneurCharge({ whatsapp: ' +237 677 00 11 22 ', telephone: '  ' });
    rendre(<CarteServiceClient titreOffre="Studio à Bastos" />, { conteneur });
    expect(screen.getByText('Service client Habiton')).toBeInTheDocument();
    expect(screen.getByText('+237 677 00 11 22')).toBeInTheDocument();
    expect(
      screen.getByText("Une question, un problème ? L'équipe répond par appel, SMS ou WhatsApp."),
    ).toBeInTheDocument();
    const corps = encodeURIComponent(
      "Bonjour, j'ai une question au sujet du bien Studio à Bastos sur Habiton.",
    );
    expect(lienOuvertPar('Appeler')).toBe('tel:+237677001122');
    expect(lienOuvertPar('SMS')).toBe(`sms:+237677001122?body=${corps}`);
    expect(lienOuvertPar('WhatsApp')).toBe(`https://wa.me/237677001122?text=${corps}`);
  });

  it('calls the phone and chats on the WhatsApp number, in English, with its own title', async () => {
    const conteneur = await conteneurCharge({
      telephone: '237699123456',
      whatsapp: '237677001122',
    });
    rendre(<CarteServiceClient titre="Review team" />, { conteneur, langue: 'en' });
    expect(screen.getByText('Review team')).toBeInTheDocument();
    // With two numbers the card shows the one it calls and texts; the WhatsApp number appears only
    // in the chat link.
    expect(screen.getByText('+237 699 12 34 56')).toBeInTheDocument();
    const corps = encodeURIComponent('Hello, I have a question about Habiton.');
    expect(lienOuvertPar('Call')).toBe('tel:+237699123456');
    expect(lienOuvertPar('SMS')).toBe(`sms:+237699123456?body=${corps}`);
    expect(lienOuvertPar('WhatsApp')).toBe(`https://wa.me/237677001122?text=${corps}`);
  });

  it('takes no space without a support number', async () => {
    // An email address alone does not bring up the card, and the margin must vanish with it.
    const conteneur = await conteneurCharge({ email: 'aide@habiton.cm', telephone: '' });
    const { container } = rendre(<CarteServiceClient marge={{ haut: 20 }} />, { conteneur });
    expect(container).toBeEmptyDOMElement();
  });

  it('appears once the public parameters arrive', async () => {
    // The executor replaces this placeholder with the promise's resolver once the reading starts.
    // Rendering must therefore come before the call to livrer, which would otherwise do nothing.
    let livrer: (v: unknown) => void = () => {};
    const conteneur = conteneurAvec(() => new Promise((r) => (livrer = r)));
    const { container } = rendre(<CarteServiceClient />, { conteneur });
    expect(container).toBeEmptyDOMElement();
    await act(async () => livrer({ contact: { telephone: '+237 699 12 34 56' } }));
    expect(await screen.findByText('+237 699 12 34 56')).toBeInTheDocument();
  });
});
