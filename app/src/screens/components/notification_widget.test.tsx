/*
 * Renders one notification row per table case and checks that the icon's kind, read from its test
 * id, and its picture agree. An unknown type and an empty one must both end at the bell.
 */
import { render, screen } from '@testing-library/react-native';
import { NotificaitionWidget } from './notification_widget';

// No kind of notification is drawn as an error.
test.each([
  ['order', 'order', 'assets/icons/file_check.svg'],
  ['order_reward', 'order', 'assets/icons/file_check.svg'],
  ['promotion', 'promotion', 'assets/icons/gift.svg'],
  ['news', 'other', 'assets/icons/notification.svg'],
  ['', 'other', 'assets/icons/notification.svg'],
])('a notification of type %j draws the %s icon', (type, kind, picture) => {
  render(<NotificaitionWidget type={type} date="5 Mar, 2024" title="Hello" showLink={false} testID="n" />);
  expect(screen.getByTestId(`n.icon.${kind}`)).toBeTruthy();
  expect(screen.getByTestId('n.icon.picture').props.asset).toBe(picture);
});
