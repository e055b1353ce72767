import type { ReactTestInstance } from 'react-test-renderer';

/** Every text drawn under a node, top to bottom. */
export function textsOf(root: ReactTestInstance): string[] {
  return root
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => node.children.filter((child) => typeof child === 'string').join(''));
}
