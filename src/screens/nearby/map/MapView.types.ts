/** A point in degrees; redeem places and brand-place coordinates both fit. */
export type MapPoint = { readonly latitude: number; readonly longitude: number };

export type MapViewProps = {
  /** The places to mark, in the order given; the first one is the centre. */
  locations: readonly MapPoint[];
  /** The centre when there are no places. */
  currentLocation?: MapPoint;
};
