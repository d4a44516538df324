// The map location chooser: the shopper picks a place, or cancels.

export interface ChosenPlace {
  name: string
  /** The place's address as one text, e.g. "广东省广州市天河区天河路208号". */
  address: string
  longitude: number
  latitude: number
}

export interface MapLocationService {
  /** Resolves with the place picked; rejects with a platform failure ("chooseLocation:fail cancel") otherwise. */
  choose(): Promise<ChosenPlace>
}
