import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

// Phones open no deep links; the web build maps every route to a path (linking.web.ts).
export const linking: LinkingOptions<ParamListBase> | undefined = undefined;
