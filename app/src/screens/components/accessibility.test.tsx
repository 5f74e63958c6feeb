/*
 * Checks what two widgets tell a screen reader. The picture cases compare the props pictureA11y
 * returns, then render one labelled and one unlabelled network picture together; the quantity case
 * renders a count, changes it and reads the recorded announcements.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import { CustomCachedNetworkImage, pictureA11y } from './common_cache_network';
import { QuantityText } from './quantity_text';

// Puts the real announceForAccessibility back, so the spy of one case does not carry over into the
// next.
afterEach(() => jest.restoreAllMocks());

describe('pictures for TalkBack and VoiceOver', () => {
  it.each([
    ['described', 'Hummus', { accessible: true, accessibilityRole: 'image', accessibilityLabel: 'Hummus' }],
    ['decorative', '', { accessible: false, importantForAccessibility: 'no-hide-descendants' }],
  ])('%s', (_, label, props) => {
    // The expected props below are the native ones, so a run under the web platform fails here
    // first.
    expect(Platform.OS).not.toBe('web');
    expect(pictureA11y(label)).toMatchObject(props);
  });

  it('a network picture reaches the reader by its description, a decorative one not at all', () => {
    render(
      <>
        <CustomCachedNetworkImage
          imageUrl="http://shop.test/a.svg"
          height={10}
          width={10}
          radius={0}
          placeholderAsset=""
          accessibilityLabel="Hummus"
        />
        <CustomCachedNetworkImage
          imageUrl="http://shop.test/b.svg"
          height={10}
          width={10}
          radius={0}
          placeholderAsset=""
          accessibilityLabel=""
        />
      </>,
    );
    // Both pictures are mounted, so a count of one means the unlabelled one is not exposed.
    expect(screen.getAllByRole('image')).toHaveLength(1);
    expect(screen.getByRole('image', { name: 'Hummus' })).toBeTruthy();
  });
});

describe('QuantityText', () => {
  it('reads as "Quantity N", is a polite live region, and VoiceOver hears each change but not the first', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    const { rerender } = render(<QuantityText quantity={1} />);
    const count = screen.getByLabelText('Quantity 1');
    expect(count).toHaveTextContent('1');
    expect(count.props.accessibilityLiveRegion).toBe('polite');
    expect(announce).not.toHaveBeenCalled();

    // Updates the same mounted instance; a fresh render would count as a first one and announce
    // nothing.
    rerender(<QuantityText quantity={2} />);
    expect(screen.getByLabelText('Quantity 2')).toBeTruthy();
    // jest-expo renders for iOS.
    expect(announce.mock.calls).toEqual([['Quantity 2']]);
  });
});
