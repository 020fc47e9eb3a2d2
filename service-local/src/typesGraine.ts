// The shapes of the seed data, shared by the seed and the promoter listings it adds.
export interface QuartierSource {
  id: string;
  nom: string;
  ville: string;
  lat: number;
  lon: number;
  reperes: string[];
  /** A neighbourhood where nothing is on offer (beside a full one, for the searches). */
  sans_offres?: boolean;
}

export interface Promoteur {
  id: string;
  nom: string;
  telephone: string;
  whatsapp: string;
}

export interface OffreStockee {
  /** The listing as the service sends it; media addresses are relative to the service. */
  json: Record<string, unknown>;
  promoteurId: string;
  telephone: string;
  /** Orders the promoter's own listings, newest change first. */
  ordreModification?: number;
}

export interface Donnees {
  quartiers: QuartierSource[];
  promoteurs: Promoteur[];
  offres: Map<string, OffreStockee>;
}
