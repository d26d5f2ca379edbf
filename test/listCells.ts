import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

// A recycling list draws its cells in any order and places them absolutely;
// what the user sees is their order on the screen. These read it.

type Place = { top: number; left: number };

// The list's own cell: the outermost absolutely placed view below its scroll view.
function placeOf(node: TestInstance): Place | null {
  let place: Place | null = null;
  for (let current: TestInstance | null = node; current && current.type !== 'RCTScrollView'; current = current.parent) {
    const style = StyleSheet.flatten(current.props.style) as { position?: string; top?: unknown; left?: unknown } | undefined;
    if (style?.position === 'absolute' && typeof style.top === 'number' && typeof style.left === 'number') {
      place = { top: style.top, left: style.left };
    }
  }
  return place;
}

/** The elements, in the order their list cells stand on the screen: row by row, left to right. */
export function inScreenOrder(nodes: TestInstance[]): TestInstance[] {
  return nodes
    .map((node) => ({ node, place: placeOf(node) }))
    .sort((a, b) => (a.place?.top ?? 0) - (b.place?.top ?? 0) || (a.place?.left ?? 0) - (b.place?.left ?? 0))
    .map(({ node }) => node);
}

/** Test ids matching the pattern, in screen order. */
export function testIdsInScreenOrder(pattern: RegExp): string[] {
  return inScreenOrder(screen.queryAllByTestId(pattern)).map((node) => String(node.props.testID));
}
