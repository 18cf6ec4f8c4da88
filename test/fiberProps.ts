import { screen } from '@testing-library/react-native';

type Fiber = {
  type: unknown;
  elementType: unknown;
  memoizedProps: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  stateNode: { current?: Fiber } | null;
};

/**
 * The props of every mounted element of a component (memo-wrapped ones included), in tree order:
 * for what a screen hands a library component that draws nothing a query can find.
 */
export const propsOf = <P>(component: unknown): P[] => {
  const found: P[] = [];
  const visit = (fiber: Fiber | null) => {
    for (let node = fiber; node; node = node.sibling) {
      if (node.type === component || node.elementType === component) {
        found.push(node.memoizedProps as P);
      }
      visit(node.child);
    }
  };
  let top = screen.root?.unstable_fiber as unknown as Fiber | undefined;
  if (!top) return found;
  while (top.return) top = top.return;
  // The root's own record points at the tree now on screen (a fiber may be the older copy).
  visit(top.stateNode?.current ?? top);
  return found;
};
