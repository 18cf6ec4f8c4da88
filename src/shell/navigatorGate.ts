/** Phones draw the navigator in the very pass that finds the launch steps done. */
export const useNavigatorGate = (ready: boolean): boolean => ready;
