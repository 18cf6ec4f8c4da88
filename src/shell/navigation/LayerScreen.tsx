/** A layer's route draws nothing: the layer's owner draws the layer (see layerRoutes). */
export const LayerScreen = () => null;
