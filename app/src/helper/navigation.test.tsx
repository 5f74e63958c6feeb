/*
 * Runs the navigation helpers against a real native stack with three small screens.
 * `prepareBeneath` puts the dashboard under the splash, then `revealBeneath` either keeps that
 * instance or opens a new one. The shared `mounts` and `bindings` counters tell the two outcomes
 * apart.
 */
import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import {
  canPop,
  navigationRef,
  prepareBeneath,
  push,
  revealBeneath,
  setRouteBinding,
  type RouteParams,
} from './navigation';

const Stack = createNativeStackNavigator<RouteParams>();
const mounts: string[] = [];
let bindings = 0;

function screen(name: string) {
  return function Screen() {
    const focused = useIsFocused();
    // The empty dependency list records one entry per mounted instance, so a repeated name in
    // `mounts` means a new screen, not a re-render.
    useEffect(() => {
      mounts.push(name);
    }, []);
    return <Text>{`${name} ${focused ? 'focused' : 'beneath'}`}</Text>;
  };
}
const Splash = screen('splash');
const Dashboard = screen('dashboard');
const Login = screen('login');

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/Splash" component={Splash} />
        <Stack.Screen name="/Dashboard" component={Dashboard} />
        <Stack.Screen name="/Login" component={Login} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const stack = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

// One registration serves both tests, since the helper's map keeps it; only the counts are reset.
beforeAll(() => setRouteBinding('/Dashboard', () => bindings++));
beforeEach(() => {
  mounts.length = 0;
  bindings = 0;
});

describe('a route drawn beneath the splash', () => {
  it('is opened once beneath it, not gone back to, and kept when the splash goes', async () => {
    const view = render(<App />);
    await act(async () => undefined);
    await act(async () => {
      expect(prepareBeneath('/Dashboard', '/Splash')).toBe(true);
    });
    expect(stack()).toEqual(['/Dashboard', '/Splash']);
    expect(view.getByText('dashboard beneath', { includeHiddenElements: true })).toBeTruthy();
    expect(view.getByText('splash focused')).toBeTruthy();
    // Two routes are on the stack, but the lower one still has the prepared key, so it does not
    // count as a place to go back to.
    expect(canPop()).toBe(false);
    // Only once: a second call finds the splash no longer alone.
    expect(prepareBeneath('/Dashboard', '/Splash')).toBe(false);

    await act(async () => revealBeneath('/Dashboard'));
    expect(stack()).toEqual(['/Dashboard']);
    expect(view.getByText('dashboard focused')).toBeTruthy();
    // A single `dashboard` entry shows that reusing the route's key kept the mounted screen, and
    // its binding did not run again.
    expect(mounts).toEqual(['splash', 'dashboard']);
    expect(bindings).toBe(1);
  });

  it('is replaced by a fresh one when another screen opened over the splash meanwhile', async () => {
    render(<App />);
    await act(async () => undefined);
    await act(async () => {
      prepareBeneath('/Dashboard', '/Splash');
    });
    await act(async () => push('/Login'));
    expect(stack()).toEqual(['/Dashboard', '/Splash', '/Login']);
    expect(canPop()).toBe(true);

    // With three routes the two-route condition fails, so this falls through to `replaceAll`: the
    // binding runs a second time and another dashboard mounts.
    await act(async () => revealBeneath('/Dashboard'));
    expect(stack()).toEqual(['/Dashboard']);
    expect(mounts).toEqual(['splash', 'dashboard', 'login', 'dashboard']);
    expect(bindings).toBe(2);
  });
});
