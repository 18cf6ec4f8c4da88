import type { NavigationState } from '@react-navigation/native';

import { config } from '../../api/config';
import { linking } from './linking';
import { TAB_STACKS } from './tree';
import type { NavigateParams, SharedPage } from '../../screens/routes';

/**
 * The web address of a page, on the given origin (the build's web origin by default), written by
 * the same table that reads addresses and links; empty when there is no origin to put in front.
 */
export const shareAddressOf = <P extends SharedPage>(
  page: P,
  params: NavigateParams<P>,
  origin: string = config.WEB_URL,
): string => {
  const stack = TAB_STACKS.find((place) => place.pages.includes(page));
  if (!origin || !stack || !linking.getPathFromState) return '';
  const state = {
    routes: [
      {
        name: stack.root,
        state: {
          routes: [
            {
              name: stack.tab,
              state: { index: 1, routes: [{ name: stack.pages[0] }, { name: page, params }] },
            },
          ],
        },
      },
    ],
  } as unknown as NavigationState;
  return `${origin}${linking.getPathFromState(state, linking.config)}`;
};
