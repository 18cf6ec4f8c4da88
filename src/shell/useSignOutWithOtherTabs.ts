/** Phones run one copy of the app: there is no other tab to follow. */
export const useSignOutWithOtherTabs = (): void => undefined;
