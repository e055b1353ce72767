/*
 * Checks that the icon button can be found and pressed by its label, that its tap target keeps a
 * minimum size, and that the label is required by its type. The size is read from the rendered
 * styles by climbing from the button's container.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderScreen } from '@/testing/renderScreen';

import { LabelledIconButton } from './LabelledIconButton';

// The toolkit lays the button's size on the view around its container.
const sizeOf = (testID: string) => {
  let node: ReactTestInstance | null = screen.getByTestId(`${testID}-container`);
  // Stops at the nearest view whose flattened style has a width. If none has, `node` ends as null
  // and both sides come back undefined, which fails the comparison.
  while (node && StyleSheet.flatten(node.props.style)?.width === undefined) node = node.parent;
  const { width, height } = StyleSheet.flatten(node?.props.style) ?? {};
  return { width, height };
};

describe('LabelledIconButton', () => {
  it('is a button named by its label, which a screen reader reads instead of the icon', () => {
    const onPress = jest.fn();
    renderScreen(<LabelledIconButton icon="close" label="Close" onPress={onPress} testID="close" />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalled();
  });

  // The side is the icon size plus 16, but at least 48: 20 gives 36 and is raised to 48, while 36
  // gives 52 and stays.
  it.each([
    [20, 48],
    [24, 48],
    [36, 52],
  ])('with a %i-unit icon is a target of %i units on both sides', (size, side) => {
    renderScreen(<LabelledIconButton icon="close" size={size} label="Close" onPress={() => {}} testID="close" />);
    expect(sizeOf('close')).toEqual({ width: side, height: side });
  });

  // The type check carries this test: were `label` made optional, the expected error would vanish
  // and the directive itself would be reported.
  it('cannot be written without a label', () => {
    // @ts-expect-error `label` is required: an icon alone names nothing.
    const unnamed = <LabelledIconButton icon="close" onPress={() => {}} />;
    expect(unnamed.props.label).toBeUndefined();
  });
});
