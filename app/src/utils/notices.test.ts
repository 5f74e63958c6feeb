/*
 * Checks which message, if any, the customer sees once an action ends, whether it ran under the
 * loading overlay or through `customerAction`. All tests share the one `notices` object.
 */
import { customerAction, EasyLoading, notices, SOMETHING_WENT_WRONG } from './notices';

/** The end of an action speaks a macrotask later. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
const shown = () => notices.snackBar?.message;

// Clearing the bar is enough: ids keep counting across tests, but each action marks its own
// starting point.
beforeEach(() => {
  notices.snackBar = undefined;
});

describe('every action the customer starts ends with an answer', () => {
  test.each<[string, () => void, string | undefined]>([
    ['a request got no answer, nothing was said', () => notices.noteActionFailure(), SOMETHING_WENT_WRONG],
    ["an unreadable answer carried the shop's words", () => notices.noteActionFailure('Locked'), 'Locked'],
    [
      'the customer was already told',
      () => {
        // The snack bar shown after the failure moves the id past the action's mark, so the
        // general message stays back.
        notices.noteActionFailure();
        notices.showSnackBar('No Internet available');
      },
      'No Internet available',
    ],
    ['nothing failed', () => undefined, undefined],
  ])('under the overlay: %s', async (_name, during, expected) => {
    EasyLoading.show();
    during();
    EasyLoading.dismiss();
    await settle();
    expect(shown()).toBe(expected);
  });

  test("an action's own failure text comes unless the customer was told why", async () => {
    await customerAction(async () => notices.actionFailed('Unable to create order'));
    expect(shown()).toBe('Unable to create order');
    notices.snackBar = undefined;
    await customerAction(async () => {
      notices.showSnackBar('No Internet available');
      notices.actionFailed('Unable to create order');
    });
    // Waiting gives a late general message the chance to replace the text, which would fail the
    // check.
    await settle();
    expect(shown()).toBe('No Internet available');
  });

  test('a failure outside any action (a background load) says nothing', async () => {
    // No action is running, so there is nothing to mark as failed.
    notices.noteActionFailure();
    await settle();
    expect(shown()).toBeUndefined();
    expect(notices.actionRunning).toBe(false);
  });
});
