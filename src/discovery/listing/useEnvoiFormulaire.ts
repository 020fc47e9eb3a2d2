import { useCallback, useRef, useState } from 'react';
import { estProblemeApi } from '../../core';
import { afficherMessage, useEstAffiche } from '../../frame';
import { titreOuGenerique } from './reglesContact';
import type { _Etat } from './reglesFormulaires';

export interface EnvoiFormulaire {
  /** Being filled in, sent, or kept to be sent when the network is back. */
  etat: _Etat;
  /** A request is on its way: the send button turns. */
  enCours: boolean;
  /**
   * Sends once at a time: a tap while a request runs does nothing. No reply means the queue
   * kept it. A refusal shows the service's title and leaves the form as it was; `surEnvoye`
   * runs with the change of state, once the form is answered.
   */
  envoyer(requete: () => Promise<unknown>, surEnvoye?: () => void): Promise<void>;
}

/** The sending of one of the seeker's forms, shared by the call-back and the report. */
export function useEnvoiFormulaire(): EnvoiFormulaire {
  const estAffiche = useEstAffiche();
  const [etat, setEtat] = useState<_Etat>('saisie');
  const [enCours, setEnCours] = useState(false);
  // The state changes at the next render: a second tap before it must not send twice.
  const occupe = useRef(false);

  const envoyer = useCallback(
    async (requete: () => Promise<unknown>, surEnvoye?: () => void) => {
      if (occupe.current) return;
      occupe.current = true;
      setEnCours(true);
      try {
        const reponse = await requete();
        if (!estAffiche()) return;
        surEnvoye?.();
        setEtat(reponse === undefined ? 'horsLigne' : 'envoye');
      } catch (erreur) {
        if (!estProblemeApi(erreur)) throw erreur;
        if (estAffiche()) afficherMessage(titreOuGenerique(erreur));
      } finally {
        occupe.current = false;
        if (estAffiche()) setEnCours(false);
      }
    },
    [estAffiche],
  );
  return { etat, enCours, envoyer };
}
