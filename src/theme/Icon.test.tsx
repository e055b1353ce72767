/*
 * Renders icons and looks them up by test ID, role and name, so that the decorative branch, the
 * labelled branch and the toolkit's renderer are each checked by what assistive technology gets.
 */
import { render, screen } from '@testing-library/react-native';

import { Icon, ToolkitIcon } from './Icon';

describe('Icon', () => {
  it('is hidden from assistive technology unless it is given a label', () => {
    render(<Icon name="pencil" size={16} testID="icon" />);
    // The query asks for hidden elements too, since an icon that is hidden as intended could
    // otherwise not be found.
    expect(screen.getByTestId('icon', { includeHiddenElements: true }).props).toMatchObject({
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
    });
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('with a label is a picture of that name', () => {
    render(<Icon name="check-circle" size={16} label="Email verified" />);
    expect(screen.getByRole('img', { name: 'Email verified' })).toBeTruthy();
  });

  it('draws the toolkit icons hidden as well', () => {
    render(<ToolkitIcon name="eye" size={24} direction="ltr" testID="toolkit-icon" />);
    expect(screen.getByTestId('toolkit-icon', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
  });
});
