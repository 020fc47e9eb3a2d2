import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Compte,
  Comptes,
  controleurComptes,
  creerConteneur,
  fournisseurBaseLocale,
  fournisseurStockageSecurise,
  ProblemeApi,
  PROBLEME_HORS_LIGNE,
  TextesFr,
  type BaseLocale,
} from '../../core';
import { afficherMessage } from '../../frame';
import { stockageSecuriseMemoire } from '../../platform/stockageSecurise';
import { ErreurTransfert } from '../media/clientTransfert';
import { BrouillonOffre } from './brouillonOffre';
import { ControleurAssistant } from './ControleurAssistant';
import { editeurBrouillon } from './editeurBrouillon';
import { ProgressionEnvoi, type SuiviEnvoi } from './soumission';

vi.mock('../../frame', async (original) => ({
  ...(await original<typeof import('../../frame')>()),
  afficherMessage: vi.fn(),
}));

const TEL = '+237699001122';
const t = new TextesFr();

function differe<T = void>() {
  let resoudre!: (v: T) => void;
  let rejeter!: (e: unknown) => void;
  const promesse = new Promise<T>((ok, ko) => {
    resoudre = ok;
    rejeter = ko;
  });
  return { promesse, resoudre, rejeter };
}

async function monter(
  champs: ConstructorParameters<typeof BrouillonOffre>[0] = {},
  comptes: Compte[] = [new Compte('a', 'r', 'u1', TEL)],
) {
  const conteneur = creerConteneur();
  conteneur.set(fournisseurBaseLocale, {
    enregistrerBrouillonLocal: async () => undefined,
    lireBrouillonsLocaux: async () => [],
  } as unknown as BaseLocale);
  conteneur.set(
    fournisseurStockageSecurise,
    stockageSecuriseMemoire({
      'velmora.comptes': JSON.stringify(new Comptes(comptes, comptes[0]?.telephone).versJson()),
    }),
  );
  await controleurComptes(conteneur).pret;
  const editeur = editeurBrouillon(conteneur);
  editeur.nouveauBrouillon(new BrouillonOffre({ etape: 6, telephoneContact: TEL, ...champs }));
  const routeur = {
    aller: vi.fn(),
    empiler: vi.fn(() => Promise.resolve(undefined)),
    revenir: vi.fn(),
  };
  const signalerInattendue = vi.fn();
  const controleur = new ControleurAssistant({
    conteneur,
    editeur,
    routeur,
    textes: () => t,
    signalerInattendue,
  });
  return { conteneur, editeur, routeur, controleur, signalerInattendue };
}

beforeEach(() => vi.mocked(afficherMessage).mockClear());

describe('the bottom button', () => {
  it('starts one submission for two taps, busy from the first', async () => {
    const m = await monter();
    const fin = differe<string[]>();
    const soumettre = vi.spyOn(m.editeur, 'soumettre').mockReturnValue(fin.promesse);
    const a = m.controleur.lancerSoumission(m.editeur.brouillon);
    const b = m.controleur.lancerSoumission(m.editeur.brouillon);
    expect(m.controleur.lire().occupe).toBe(true);
    fin.resoudre([]);
    await Promise.all([a, b]);
    expect(soumettre).toHaveBeenCalledTimes(1);
    expect(m.controleur.lire()).toMatchObject({ occupe: false, progression: undefined });
  });

  it('asks for the number when no stored account has it, and sends nothing', async () => {
    const m = await monter({ telephoneContact: '+237677000000' });
    const soumettre = vi.spyOn(m.editeur, 'soumettre');
    await m.controleur.lancerSoumission(m.editeur.brouillon);
    expect(soumettre).not.toHaveBeenCalled();
    expect(m.controleur.lire()).toMatchObject({
      occupe: false,
      erreur: 'Confirmez votre numéro pour continuer.',
    });
  });

  it('makes the contact number’s account active before submitting', async () => {
    const autre = new Compte('a2', 'r2', 'u2', '+237677000000');
    const m = await monter({}, [autre, new Compte('a', 'r', 'u1', TEL)]);
    vi.spyOn(m.editeur, 'soumettre').mockResolvedValue([]);
    await m.controleur.lancerSoumission(m.editeur.brouillon);
    expect(controleurComptes(m.conteneur).comptesCourants().actif).toBe(TEL);
    expect(m.routeur.aller).toHaveBeenCalledWith('/');
    expect(m.routeur.empiler).toHaveBeenCalledWith(
      `/mes-offres/${m.editeur.brouillon.id}?soumise=1`,
    );
  });

  it('shows the progress while it runs, the parts of the media being sent, then clears them', async () => {
    const m = await monter();
    const etats: unknown[] = [];
    m.controleur.ecouter(() => etats.push(m.controleur.lire()));
    vi.spyOn(m.editeur, 'soumettre').mockImplementation(async (rapporter, suivi?: SuiviEnvoi) => {
      rapporter!(new ProgressionEnvoi(true, 0, 0));
      rapporter!(new ProgressionEnvoi(false, 0, 1));
      suivi?.morceau?.(50);
      return ['photos'];
    });
    await m.controleur.lancerSoumission(m.editeur.brouillon);
    expect(etats).toContainEqual(
      expect.objectContaining({ progression: new ProgressionEnvoi(false, 0, 1), morceau: 50 }),
    );
    expect(m.controleur.lire()).toEqual({
      occupe: false,
      erreur: undefined,
      refus: { codes: ['photos'], auRefus: m.editeur.brouillon },
      progression: undefined,
      morceau: undefined,
    });
    expect(m.routeur.aller).not.toHaveBeenCalled();
  });

  it('says a stored submission will leave by itself before opening the listing', async () => {
    const m = await monter();
    vi.spyOn(m.editeur, 'soumettre').mockImplementation(async (_r, suivi?: SuiviEnvoi) => {
      suivi?.enAttente?.();
      return [];
    });
    const ordre: string[] = [];
    vi.mocked(afficherMessage).mockImplementation((texte) => {
      ordre.push(typeof texte === 'function' ? texte(t) : texte);
    });
    m.routeur.aller.mockImplementation(() => ordre.push('aller'));
    await m.controleur.lancerSoumission(m.editeur.brouillon);
    expect(ordre).toEqual([
      'Enregistré. Votre offre partira toute seule au retour du réseau.',
      'aller',
    ]);
    expect(vi.mocked(afficherMessage).mock.calls[0]).toHaveLength(1);
  });

  it('neither navigates nor changes its state once the screen is gone', async () => {
    const m = await monter();
    const fin = differe<string[]>();
    vi.spyOn(m.editeur, 'soumettre').mockReturnValue(fin.promesse);
    const envoi = m.controleur.lancerSoumission(m.editeur.brouillon);
    await Promise.resolve();
    m.controleur.liberer();
    fin.resoudre([]);
    await envoi;
    expect(m.routeur.aller).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string, boolean]>([
    [
      'no network during the uploads',
      PROBLEME_HORS_LIGNE,
      'Pas de réseau : les photos et vidéos restent sur le téléphone. Touchez « Soumettre » au retour du réseau.',
      false,
    ],
    [
      'a part without reply',
      new ErreurTransfert(0),
      'Pas de réseau : les photos et vidéos restent sur le téléphone. Touchez « Soumettre » au retour du réseau.',
      false,
    ],
    [
      'a fault of the application',
      new RangeError('bad'),
      'Une erreur est survenue. Réessayez.',
      true,
    ],
  ])('after the first media report, %s', async (_cas, e, texte, signalee) => {
    const m = await monter();
    vi.spyOn(m.editeur, 'soumettre').mockImplementation(async (rapporter) => {
      rapporter!(new ProgressionEnvoi(false, 0, 2));
      throw e;
    });
    await m.controleur.lancerSoumission(m.editeur.brouillon);
    expect(m.controleur.lire()).toMatchObject({ occupe: false, erreur: texte });
    expect(m.signalerInattendue).toHaveBeenCalledTimes(signalee ? 1 : 0);
  });

  it('saves the edits of a published listing and opens it with the saved flag', async () => {
    const m = await monter({ statutOrigine: 'publiee', creeSurServeur: true });
    vi.spyOn(m.editeur, 'enregistrerModifications').mockResolvedValue();
    await m.controleur.lancerEnregistrementModifications(m.editeur.brouillon);
    expect(m.routeur.empiler).toHaveBeenCalledWith(
      `/mes-offres/${m.editeur.brouillon.id}?modifiee=1`,
    );
  });

  it('shows a service refusal of Next and lets any other error through, not busy', async () => {
    const m = await monter({ etape: 2 });
    const suivante = vi.spyOn(m.editeur, 'etapeSuivante');
    suivante.mockRejectedValueOnce(new ProblemeApi(409, 'CONFLIT', 'Déjà en examen'));
    await m.controleur.lancerEtapeSuivante();
    expect(m.controleur.lire()).toMatchObject({ occupe: false, erreur: 'Déjà en examen' });
    suivante.mockRejectedValueOnce(new TypeError('boom'));
    await expect(m.controleur.lancerEtapeSuivante()).rejects.toThrow('boom');
    expect(m.controleur.lire()).toMatchObject({ occupe: false, erreur: undefined });
  });
});

describe('back', () => {
  it('goes one step down, and leaves the wizard from the first step', async () => {
    const m = await monter({ etape: 4 });
    m.controleur.retour();
    expect(m.editeur.brouillon.etape).toBe(3);
    expect(m.routeur.revenir).not.toHaveBeenCalled();
    m.editeur.nouveauBrouillon(new BrouillonOffre({ etape: 1 }));
    m.controleur.retour();
    expect(m.editeur.brouillon.etape).toBe(1);
    expect(m.routeur.revenir).toHaveBeenCalledTimes(1);
  });
});

describe('reopening the draft of the route', () => {
  async function ouvrirAvec(id: string) {
    const m = await monter();
    const ouvrir = vi.spyOn(m.editeur, 'ouvrirBrouillon');
    const controleur = new ControleurAssistant(
      { conteneur: m.conteneur, editeur: m.editeur, routeur: m.routeur, textes: () => t },
      id,
    );
    return { ...m, controleur, ouvrir };
  }

  it('keeps the step on screen when the route names the draft already open', async () => {
    const m = await monter();
    const id = m.editeur.brouillon.id;
    const ouvrir = vi.spyOn(m.editeur, 'ouvrirBrouillon');
    const controleur = new ControleurAssistant(
      { conteneur: m.conteneur, editeur: m.editeur, routeur: m.routeur, textes: () => t },
      id,
    );
    expect(controleur.lire().reouverture).toBeUndefined();
    controleur.attacher(id);
    await Promise.resolve();
    expect(ouvrir).not.toHaveBeenCalled();
    expect(controleur.lire().reouverture).toBeUndefined();
  });

  it('says why a draft of the service did not open, and opens it on retry', async () => {
    const m = await ouvrirAvec('mo-brouillon');
    m.ouvrir.mockRejectedValueOnce(PROBLEME_HORS_LIGNE).mockResolvedValueOnce(true);
    expect(m.controleur.lire().reouverture).toBe(true);
    m.controleur.attacher('mo-brouillon');
    await vi.waitFor(() => expect(m.controleur.lire().echecOuverture).toBe(PROBLEME_HORS_LIGNE));
    expect(m.controleur.lire().reouverture).toBe(false);
    await m.controleur.ouvrir('mo-brouillon');
    expect(m.controleur.lire()).toMatchObject({ reouverture: false, echecOuverture: undefined });
    expect(m.ouvrir).toHaveBeenCalledTimes(2);
  });
});
