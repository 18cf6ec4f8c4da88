/** A point in degrees; redeem places and brand-place coordinates both fit. */
export type MapPoint = { readonly latitude: number; readonly longitude: number };

export type MapViewProps = {
  /** The places to mark, in the order given; the first one is the centre. */
  locations: readonly MapPoint[];
  /** The centre when there are no places. */
  currentLocation?: MapPoint;
};

/** A movable map of many places, one of them chosen, that tells where the diner moved it. */
export type PlacesMapProps = {
  /** The places to mark, one marker each. */
  places: readonly MapPoint[];
  /** What each marker is called aloud, in the order of the places. */
  labels: readonly string[];
  /** The chosen place, by its index. */
  selected?: number;
  onSelect: (index: number) => void;
  /** Where the map opens; a new centre moves it there. */
  centre: MapPoint;
  /** The map's centre once the diner has moved it; the first one given is kept, so pass a stable one. */
  onMoved: (centre: MapPoint) => void;
};
